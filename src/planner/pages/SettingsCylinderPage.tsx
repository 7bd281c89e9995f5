import { PendingPage } from "../../ui/frame/PendingPage";

export default function SettingsCylinderPage() {
  return <PendingPage title="Cylinders" />;
}
