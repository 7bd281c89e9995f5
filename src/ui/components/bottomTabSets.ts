// The tab sets name the app's routes, so they live with the route table; this path stays for
// existing imports.
export { assembliesTabs, devicesTabs, settingsTabs, todoTabs } from "./tabSets";
