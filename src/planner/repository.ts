import { getDatabase, persistWebStore } from "../core/database";

export const plannerRepository = {
  clearDivePlans: async (): Promise<void> => {
    const db = await getDatabase();
    await db.run("DELETE FROM planner_dive_plans");
    await persistWebStore();
  },
};
