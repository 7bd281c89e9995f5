/*
 * Bundles the state, background work and pages of assemblies, sensors and to-dos into one object
 * for the app's startup. Reducers are imported statically and are there as soon as the module
 * loads, while sagas and pages sit behind dynamic imports. The route tree nests detail pages under
 * their list, with the list itself as the index route of the shared path.
 */
import { page } from "../core/routing/lazyPage";
import { Routes } from "../core/routing/routes";
import type { Subsystem } from "../core/startup/subsystem";
import { assembliesReducer } from "./assemblies/slice";
import { sensorsReducer } from "./sensors/slice";
import { todosReducer } from "./todos/slice";

/**
 * Checked with "satisfies" rather than a type annotation, so the object must fit Subsystem but
 * keeps its own precise type, including the reducer keys.
 */
export const preparationSubsystem = {
  reducers: { assemblies: assembliesReducer, sensors: sensorsReducer, todos: todosReducer },
  // Nothing is loaded until this is called, which keeps the saga modules out of the static
  // imports.
  sagas: async () => {
    // The three imports run side by side. If one fails, the whole call rejects and no saga is
    // returned, not even those that did load.
    const [assemblies, sensors, todos] = await Promise.all([
      import("./assemblies/sagas"),
      import("./sensors/sagas"),
      import("./todos/sagas"),
    ]);
    // The keys repeat those of the reducers, one saga per state slice.
    return {
      assemblies: assemblies.assembliesSaga,
      sensors: sensors.sensorsSaga,
      todos: todos.todosSaga,
    };
  },
  routes: [
    {
      path: Routes.Assemblies,
      children: [
        { index: true, element: page(() => import("./assemblies/pages/AssembliesPage")) },
        { path: Routes.Assembly, element: page(() => import("./assemblies/pages/AssemblyPage")) },
        {
          path: Routes.AssembliesHistory,
          children: [
            {
              index: true,
              element: page(() => import("./assemblies/pages/AssembliesHistoryPage")),
            },
            {
              path: Routes.AssemblyHistory,
              element: page(() => import("./assemblies/pages/AssemblyHistoryPage")),
            },
          ],
        },
      ],
    },
    {
      path: Routes.Sensors,
      children: [
        { index: true, element: page(() => import("./sensors/pages/SensorsPage")) },
        { path: Routes.SensorNew, element: page(() => import("./sensors/pages/SensorNewPage")) },
        {
          path: Routes.Sensor,
          children: [
            { index: true, element: page(() => import("./sensors/pages/SensorPage")) },
            {
              path: Routes.SensorEdit,
              element: page(() => import("./sensors/pages/SensorEditPage")),
            },
          ],
        },
      ],
    },
    {
      path: Routes.ToDoLists,
      children: [
        { index: true, element: page(() => import("./todos/pages/ToDoListsPage")) },
        { path: Routes.ToDoListNew, element: page(() => import("./todos/pages/ToDoListNewPage")) },
        { path: Routes.ToDoList, element: page(() => import("./todos/pages/ToDoListPage")) },
      ],
    },
    {
      path: Routes.ToDoTemplates,
      children: [
        { index: true, element: page(() => import("./todos/pages/ToDoTemplatesPage")) },
        {
          path: Routes.ToDoTemplateNew,
          element: page(() => import("./todos/pages/ToDoTemplateNewPage")),
        },
        {
          path: Routes.ToDoTemplateEdit,
          element: page(() => import("./todos/pages/ToDoTemplateEditPage")),
        },
      ],
    },
  ],
} satisfies Subsystem;
