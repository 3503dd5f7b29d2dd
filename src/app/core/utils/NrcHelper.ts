/** One township of the NRC scheme: its region or state number and its code in Latin letters. */
export interface NrcTownship {
  /**
   * Kept as a string without padding, because lookups compare it strictly: "1" matches, while "01"
   * does not. The same text becomes the start of the finished NRC.
   */
  readonly nrc_code: string;
  /**
   * Cut from the table's text at whitespace, line breaks included, so a name can't contain a
   * space, and a space at either end of a region's text would add an empty name. It does not
   * identify a township alone: BaMaNa is in regions 1 and 5, and MaSaNa is twice in region 2.
   */
  readonly name_en: string;
}

/** Township codes per region, in the order the pickers list them; a code may repeat. */
const TOWNSHIPS_BY_REGION: readonly (readonly [string, string])[] = [
  [
    '1',
    `AhGaYa BaMaNa KhaPhaNa DaPhaYa HaPaNa KaMaNa KhaLaPha LaGaNa MaKhaBa MaSaNa MaNyaNa
    MaKaTa MaMaNa MaKaNa NaMaNa PhaKaNa PaTaAh YaKaNa SaBaNa SaLaNa SaPaBa TaNaNa WaMaNa
    KaMaTa KaPaTa MaLaNa PaNaDa PaWaNa SaDaNa YaBaYa`,
  ],
  ['2', `BaLaKha DaMaSa LaKaNa MaSaNa PhaSaNa PhaYaSa YaTaNa MaSaNa YaThaNa`],
  [
    '3',
    `LaBaNa KaKaYa KaSaKa KaDaNa MaWaTa PhaAhNa BaAhNa PhaPaNa ThaTaNa BaGaLa BaThaSa KaMaMa
    LaThaNa SaKaLa ThaTaKa WaLaMa YaYaTha`,
  ],
  [
    '4',
    `HaKhaNa HtaTaLa KaPaLa MaTaPa MaTaNa PhaLaNa PaLaWa TaTaNa TaZaNa KaKhaNa SaMaNa YaKhaDa
    YaZaNa`,
  ],
  [
    '5',
    `AhYaTa BaMaNa BaTaLa KhaOuNa DaPaYa HaMaLa HtaKhaNa AhTaNa KaNaNa KaThaNa KaLaHta KaLaWa
    KaBaLa KaLaTa KhaTaNa KhaOuTa KaLaNa MaLaNa MaKaNa MaYaNa MaMaNa NaYaNa NgaZaNa PaLaNa
    PhaPaNa PaLanBa SaKaNa SaLaKa YaBaNa TaMaNa TaSaNa WaLaNa WaThaNa YaOuNa YaMaPa YaThaKa
    DaHaNa SaMaYa HtaPaKha KaMaNa KhaPaNa LaHaNa LaYaNa MaMaNa MaPaLa MaThaNa PaSaNa`,
  ],
  [
    '6',
    `BaPaNa HtaWaNa KaThaNa KaSaNa LaLaNa MaMaNa MaAhYa NgaYaKa PaLaNa TaNaTha TaThaYa
    ThaYaKha YaPhaNa KhaMaKa KaLaAh KaYaYa MaAhNa PaKaMa PaLaTa`,
  ],
  [
    '7',
    `AhPhaNa AhPhaNa AhTaNa DaOuNa HtaTaPa KaTaTa KaPaKa KaKaNa KaTaKha KaKaNa MaDaNa MaLaNa
    MaNyaNa NaTaLa NyaLaPa PaNaKa PaKhaNa PaTaNa PaKhaTa PaTaTa PhaMaNa PaMaNa PaTaSa YaKaNa
    YaTaNa TaNgaNa ThaNaPa ThaKaNa ThaWaTa ThaSaNa WaMaNa YaTaYa ZaKaNa KaWaNa LaPATa PaTaLa`,
  ],
  [
    '8',
    `AhLaNa KhaMaNa GaGaNa SaPhaNa SaPaWa HtaLaNa KaMaNa MaKaNa MaBaNa MaLaNa MaTaNa MaMaNa
    MaHtaNa MaThaNa NaMaNa NgaPhaNa PaKhaKa PaMaNa PaPhaNa SaLaNa SaTaYa SaKaNa TaTaKa
    ThaYaNa SaMaNa YaNaKha YaSaKa KaHtaNa`,
  ],
  [
    '9',
    `DaKhaTha LaWaNa OuTaTha PaBaTha PaMaNa TaKaNa ZaBaTha ZaYaTha AhMaYa AhMaZa KhaAhZa
    KhaMaSa KaPaTa KaSaNa MaLaNa MaHaMa MaNaMa MaNaTa MaYaMa MaYaTa MaTaYa MaMaNa MaHtaLa
    MaKaNa MaKhaNa MaThaNa NaHtaKa NgaTaYa NyaOuNa PaLaNa PaThaKa PaBaNa PaKaKha PaOuLa
    PaMaNa SaKaTa SaKaNa TaKaNa TaTaOu TaThaNa ThaPaKa ThaSaNa WaTaNa YaMaTha NgaZaNa PaBaNa
    OoTaYa KhAaHsa`,
  ],
  [
    '10',
    `BaLaNa KhaSaNa KaMaYa KaHtaNa MaLaMa MaDaNa PaMaNa ThaPhaYa ThaHtaNa KhaZaNa LaMaNa
    YaMaNa KaKhaMa`,
  ],
  [
    '11',
    `AaMaNa BaThaTa GaMaNa KaPhaNa KaTaNa MaAhNa MaTaNa MaPaNa MaOuNa MaPaTa PaTaNa PaNaKa
    SaTaNa TaKaNa ThaTaNa YaBaNa YaThaTa KaTaLa MaAhTa TaPaWa`,
  ],
  [
    '12',
    `AaLaNa BaHaNa BaTaHta KaKaKa DaGaNa DaGaYa DaGaMa DaSaKa DaGaTa DaLaNa DaPaNa LaMaNa
    LaThaYa LaKaNa MaBaNa HtaTaPa AhSaNa KaMaYa KaMaNa KhaYaNa KaKhaKa KaTaTa KaTaNa KaMaTa
    LaMata LaThaNa MaYaKa MaGaTa MaGaDa OuKaMa PaBaTa PaZaDa SaKhaNa SaKakha SaKaNa YaPaKa
    YaPaTha OuKaTa TaKaNa TaMaNa ThaKaTa ThaLaNa ThaGaKa ThaKhaNa TaTaNa YaKaNa TaTaHta`,
  ],
  [
    '13',
    `KhaYaHa HaPaTa HaPaNa KaLaNa KaLaTa KaHaNa KaThaNa KaTaTa KaTaNa KaMaNa KaKhaNa LaYaNa
    LaKaNa LaKhaTa LaKhaNa LaLaNa MaBaNa MaKaNa MaKhaNa MaPHaNa MaPaTa MaSaNa MaYaNa MaYaTa
    MaTaTa MaMaTa MaNaNa MaKaNa MaSaTa NaMaTa NaKhaNa NaSaNa NaPaNa NaKhaTa NyaYaNa PhaKhaNa
    PaLaNa PaTaYa SaSaNa YaNyaNa TaYaNa TaMaNya TaKhaLa TaLaNa TaKaNa ThaNaNa ThaPaNa
    YaNgaNa YaSaNa AhPaNa AhTaNa AhTaYa HaHaNa HaMaNa KaLaHta KaLaNa MaHtaNa MaKhaTa MaNgaNa
    MaPhaHta NaTaYa PaPaKa PaWaNa TaTaNa`,
  ],
  [
    '14',
    `BaKaLa DaNaPha DaDaYa PaThaYa AhMaNa HaKaKa HaThaTa AhGaPa KaNaNa KaLaNa KaKhaNa KaKaNa
    KaPaNa LaPaTa LaMaNa MaAhPa MaMaKa MaAhaNa MaMaNa NgaPaTa NgaThaKha NyaTaNa PaTaNa
    PhaPaNa ThaPaNa WaKhaMa PaThaNa YaKaNa ZaLaNa KaKaHta AhMaTa NgaYaKa PaSaLa YaThaYa`,
  ],
];

/** The NRC kinds, in the order the picker lists them. */
export const NRC_TYPES: readonly string[] = ['(N)', '(E)', '(P)', '(T)'];

/** Every township record, in table order. */
export const NRC_TOWNSHIPS: readonly NrcTownship[] = TOWNSHIPS_BY_REGION.flatMap(
  ([nrc_code, names]) => names.split(/\s+/).map((name_en) => ({ nrc_code, name_en })),
);

/** The choices of the NRC pickers. */
export class NrcHelper {
  /** The distinct region numbers, in table order. */
  static getNrcCodes(): string[] {
    // A Set keeps the first appearance of each value in insertion order, so the thirty records of
    // region 1 give one "1" and "10" follows "9" without a sort. Sorting these strings by default
    // would put "10" before "2". The array is new on each call, so a caller may change it without
    // touching the table.
    return [...new Set(NRC_TOWNSHIPS.map((township) => township.nrc_code))];
  }

  /** The township codes of one region, repeats kept, in table order. */
  static filterNrcNameByCode(code: string): string[] {
    // A code that matches no region, such as "" before a choice is made, gives an empty array and
    // not an error. Because repeats stay, region 2 returns "MaSaNa" at indexes 3 and 7, so code
    // that needs a unique key for each choice can't use the name alone.
    return NRC_TOWNSHIPS.filter((township) => township.nrc_code === code).map(
      (township) => township.name_en,
    );
  }

  /** The NRC as the server takes it, e.g. "12/DaGaNa(N)123456"; the type keeps its parentheses. */
  static nrcText(code: string, township: string, type: string, number: string): string {
    // Only the slash is added here; the parts are joined as given, with no trimming or checking.
    // The type must therefore come in the form NRC_TYPES lists: "12", "DaGaNa", "(N)" and "123456"
    // give "12/DaGaNa(N)123456", while a bare "N" would give "12/DaGaNaN123456". An empty part
    // simply leaves a gap, so callers have to make sure all four are filled in first. The number
    // is a string, which keeps any leading zeros.
    return `${code}/${township}${type}${number}`;
  }
}
