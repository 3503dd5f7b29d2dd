/** The services of a route as pills that wrap in rows; nothing at all when there are none. */
export function ServiceChips({ chips }: { chips: readonly string[] }) {
  if (chips.length === 0) return null;
  return (
    <ul className="service-chips">
      {chips.map((chip, index) => (
        <li key={index} className="service-chip">
          {chip}
        </li>
      ))}
    </ul>
  );
}
