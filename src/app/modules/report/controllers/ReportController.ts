import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { ApiService } from '@/app/core/network/ApiService';
import { registry } from '@/app/core/registry/ServiceRegistry';
import { FormState } from '@/app/core/widgets/form/FormState';
import { RequestFailure } from '@/app/core/network/RequestFailure';
import { AppHelper } from '@/app/helpers/AppHelper';
import { translate } from '@/app/lang';
import { platform } from '@/platform/platform';
import type { Files } from '@/platform/Files';
import { TextInputController } from '@/app/modules/checkout/controllers/TextInputController';
import {
  parseReportDate,
  REPORT_DATE_PATTERN,
  reportFileName,
  reportRangeError,
} from '@/app/modules/report/models/reportRange';

export interface DatePickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

/** Asks the user for a day; undefined when the picker is dismissed. */
export type DatePicker = (request: DatePickerRequest) => Promise<Date | undefined>;

const FIRST_REPORT_DATE = new Date(2000, 0, 1);

/** The sales report form: two dates, their range rules and the download into the shared folder. */
export class ReportController {
  readonly formKey = new FormState();
  readonly fromDateController = new TextInputController();
  readonly toDateController = new TextInputController();

  private _isDownloading = false;

  constructor(
    private readonly _api: ApiService = registry.find(ApiService),
    private readonly _files: Files = platform().files,
  ) {}

  /** Puts the chosen day into the field; a dismissed picker leaves it as it was. */
  async showControllerDatePicker(field: TextInputController, pickDate: DatePicker): Promise<void> {
    const now = new Date();
    const date = await pickDate({
      initialDate: parseReportDate(field.text) ?? now,
      firstDate: FIRST_REPORT_DATE,
      lastDate: addDays(now, 1),
    });
    if (date) field.setText(format(date, REPORT_DATE_PATTERN));
  }

  /** Runs once the form validated; a second tap while a download runs does nothing. */
  async downloadReport(): Promise<void> {
    if (this._isDownloading) return;
    const from = this.fromDateController.text;
    const to = this.toDateController.text;
    const rangeError = reportRangeError(from, to);
    if (rangeError !== undefined) {
      AppHelper.showErrorSnackBar(translate('error'), rangeError);
      return;
    }
    this._isDownloading = true;
    AppHelper.showLoading();
    try {
      if (!(await this._files.checkStoragePermission())) {
        throw new Error('Storage permission denied');
      }
      const folder = await this._files.getDownloadDirectory();
      const fileName = await this._freeFileName(folder, from, to);
      const report = await this._api.downloadReport(from, to);
      const file = await this._files.save(folder, fileName, report);
      const message = `Report downloaded: ${fileName} \n Saved at: ${folder}`;
      console.debug(message);
      AppHelper.showSuccessSnackBar(translate('success'), message, {
        label: 'Open',
        onPress: () =>
          void this._files.open(file).catch((error: unknown) => {
            console.debug('report not opened', error);
          }),
      });
    } catch (error) {
      console.debug('report not downloaded', error);
      // a refusal says why in the server's words; a local failure in its own
      const reason =
        error instanceof RequestFailure
          ? AppHelper.failureReason(error)
          : error instanceof Error
            ? error.message
            : String(error);
      AppHelper.showErrorSnackBar(
        translate('error'),
        `${translate('report_download_failed')} ${reason}`,
      );
    } finally {
      this._isDownloading = false;
      AppHelper.dismissLoading();
    }
  }

  /** An earlier report of the same range is never overwritten. */
  private async _freeFileName(folder: string, from: string, to: string): Promise<string> {
    let copy = 0;
    while (await this._files.exists(folder, reportFileName(from, to, copy))) copy++;
    return reportFileName(from, to, copy);
  }
}
