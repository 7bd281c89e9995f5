/*
 * Draws a labelled cell for each entry of `iconNames`, then a row of chosen icons that shows
 * colour, size, disabled and background settings beside the logo. The grid follows the list, so a
 * new icon name appears without a change here.
 */
import { Icon, iconNames, LogoGlyph } from "../../ui/icons";

/**
 * `as const` keeps "column" a literal type, which the style prop needs; a plain string would not
 * type-check. The fixed width with hidden overflow clips long names, so the columns stay even.
 */
const cell = {
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  width: 56,
  fontSize: 8,
  color: "var(--gray)",
  overflow: "hidden",
} as const;

export default function Icons() {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 16 }}>
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }} data-testid="icon-grid">
        {iconNames.map((name) => (
          <div key={name} style={cell} data-icon={name}>
            <Icon icon={name} size={32} />
            <span>{name}</span>
          </div>
        ))}
      </div>
      <div style={{ display: "flex", gap: 16, alignItems: "center" }}>
        <Icon icon="batteryFull" color="var(--white)" size={40} />
        <Icon icon="batteryError" color="var(--white)" size={40} />
        <Icon icon="trash" color="var(--red)" disabled size={40} />
        <Icon icon="rotate" size={40} style={{ background: "var(--dark-carbon)" }} />
        <Icon icon="poison" size={40} style={{ background: "var(--dark-carbon)" }} />
        <LogoGlyph width={80} height={80} />
      </div>
    </div>
  );
}
