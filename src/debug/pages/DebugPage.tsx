import { logger } from "../../core/logging";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes, type RoutePath } from "../../core/routing/routes";
import { formatMetricQuantity, Quantity } from "../../core/units";
import { Button } from "../../ui/components/Button";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon, type IconName } from "../../ui/icons";
import { instantiateCnsModule } from "../cns/cnsModule";
import { CNS_MODULE_URI } from "../cns/cnsModule.generated";
import "./DebugPage.css";

// The page's code finishes loading only once the module answers, so every render has it; the
// module instance lives for the rest of the run.
const cnsModule = await instantiateCnsModule(CNS_MODULE_URI);

const MENU: readonly { label: string; icon: IconName; path: RoutePath }[] = [
  { label: "SQLite", icon: "database", path: Routes.DebugSqlite },
  { label: "Sync", icon: "uploadCloud", path: Routes.DebugSync },
  { label: "Device Info", icon: "info", path: Routes.DebugDeviceInfo },
  { label: "Bluetooth", icon: "bluetooth", path: Routes.DebugBluetooth },
  { label: "Playground", icon: "wrench", path: Routes.DebugPlayground },
];

export default function DebugPage() {
  const navigate = useAppNavigate();
  // On every render: the line shows the module still answers inside the app.
  const cns = cnsModule.get_cns(140000, 100) * 100;
  logger.log("Global", "CNS:", formatMetricQuantity(cns, Quantity.Percentage, 0));
  return (
    <>
      <Header title="Debug" />
      <Page className="debug-menu">
        {MENU.map(({ label, icon, path }) => (
          <Button key={path} type="secondary" onClick={() => navigate(path)}>
            <Icon icon={icon} />
            {label}
          </Button>
        ))}
      </Page>
    </>
  );
}
