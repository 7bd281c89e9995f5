/*
 * Lays out the basic UI components in their main variants as one static gallery section. The
 * gallery finds it through its default export and shows it alone for "?section=Components". It
 * holds no state: values are fixed and click handlers do nothing, so a click changes no prop here.
 * Test ids on several groups give tests a stable handle on them.
 */
import {
  AddIcon,
  AnimatedCircle,
  AnimatedConnectionIndicator,
  Button,
  Checkable,
  CheckedIndicator,
  Counter,
  DataRow,
  Divider,
  Empty,
  Heading,
  Help,
  Hint,
  Loader,
  Paragraph,
  Span,
  SvgText,
  Warning,
} from "../../ui/components";
import { Icon } from "../../ui/icons";

/**
 * The const assertion keeps "column" a literal type; widened to string, it would not be accepted
 * as a flexDirection in a style prop.
 */
const column = { display: "flex", flexDirection: "column", gap: 10 } as const;
/**
 * Shared by several groups, so it should be spread rather than changed. The circles do this and
 * put their own gap of 40 after the spread, where it overrides the 10 from here.
 */
const row = { display: "flex", gap: 10, alignItems: "center" } as const;

/**
 * Some samples are there for their edge cases. The data rows cover text, the number 0 and no data
 * at all, which keeps a falsy value distinct from a missing one. Texts with line breaks are passed
 * as string expressions, because JSX text would show "\n" as two characters and collapse a real
 * line break into a space. Checked and connected states appear beside their defaults, and the last
 * circle omits `infinite={false}`, unlike the two before it.
 */
export default function Components() {
  return (
    <div style={column}>
      <div style={column} data-testid="buttons">
        <Button>Primary</Button>
        <Button type="secondary">Secondary</Button>
        <Button type="link">Link</Button>
        <div style={row}>
          <Button size="small">
            <Icon icon="download" size={18} /> Small
          </Button>
          <Button size="small" type="secondary" disabled>
            Disabled
          </Button>
        </div>
      </div>
      <Divider style={{ width: "100%", border: "none", borderTop: "1px solid var(--carbon)" }} />
      <div style={column} data-testid="texts">
        <Heading>Primary heading</Heading>
        <Heading type="secondary">Secondary heading</Heading>
        <Paragraph>{"A regular paragraph\nkeeps its line breaks."}</Paragraph>
        <Paragraph size="small" centered>
          A small centred paragraph.
        </Paragraph>
        <div>
          <Span>Regular span</Span> <Span size="small">small span</Span>
        </div>
        <svg width={200} height={24}>
          <SvgText x={0} y={16}>
            Small SVG text
          </SvgText>
        </svg>
      </div>
      <div style={row} data-testid="indicators">
        <Loader />
        <AddIcon onClick={() => undefined} />
        <CheckedIndicator isChecked />
        <CheckedIndicator />
        <Counter value={3} maxValue={10} />
        <AnimatedConnectionIndicator isConnected />
        <AnimatedConnectionIndicator />
      </div>
      <div style={{ ...row, gap: 40, padding: 20 }} data-testid="circles">
        <AnimatedCircle size={60} color="var(--red)" infinite={false}>
          <Icon icon="bluetooth" />
        </AnimatedCircle>
        <AnimatedCircle size={100} type="bordered" infinite={false}>
          <Icon icon="devices" size={40} />
        </AnimatedCircle>
        <AnimatedCircle size={60} animationType="pulseToFade" color="var(--blue-500)">
          <Icon icon="signal" />
        </AnimatedCircle>
      </div>
      <div style={row}>
        <Checkable isChecked onClick={() => undefined}>
          <div style={{ padding: 16, background: "var(--dark-carbon)", borderRadius: 6 }}>
            Checked card
          </div>
        </Checkable>
        <Checkable onClick={() => undefined}>
          <div style={{ padding: 16, background: "var(--dark-carbon)", borderRadius: 6 }}>
            Plain card
          </div>
        </Checkable>
      </div>
      <div style={column} data-testid="rows">
        <DataRow label="Serial number" data="A1-0042" />
        <DataRow label="Depth" data={0} />
        <DataRow label="Firmware" />
      </div>
      <Hint>An info hint.</Hint>
      <Hint type="warning">A warning hint.</Hint>
      <Warning title="Sensor expired" text="Replace the oxygen sensor before the next dive." />
      <Empty noDataLabel={"No dives yet.\nDownload them from a device."} />
      <Empty isLoading loadingLabel="Loading dives" />
      <Help
        content={[
          { title: "Planner", paragraphs: ["Drag a point to change it.", "Tap to add one."] },
          { title: "Hazards", paragraphs: ["Each hazard names its point."] },
        ]}
      />
    </div>
  );
}
