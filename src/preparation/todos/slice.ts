import { createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { initialStateStatus, type StateStatus } from "../../core/sync/stateStatus";

export interface TodoList {
  id: string;
  backendId?: string;
  tripId?: string;
  title?: string;
  createdAt?: string;
  updatedAt?: string;
  deletedAt?: string;
  [key: string]: unknown;
}

export interface TodoTemplate {
  id: string;
  [key: string]: unknown;
}

export interface TodosState {
  todoLists: TodoList[];
  genericTodoTemplates: TodoTemplate[];
  customTodoTemplates: TodoTemplate[];
  stateStatus: StateStatus;
}

const initialState: TodosState = {
  todoLists: [],
  genericTodoTemplates: [],
  customTodoTemplates: [],
  stateStatus: initialStateStatus,
};

const todosSlice = createSlice({
  name: "@todos",
  initialState,
  reducers: {
    changeSynchronizedStatus(state, action: PayloadAction<{ isSynchronized: boolean }>) {
      state.stateStatus.isSynchronized = action.payload.isSynchronized;
    },
    reinitialize(state, action: PayloadAction<Partial<TodosState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const todosActions = todosSlice.actions;
export const todosReducer = todosSlice.reducer;

interface WithTodos {
  todos: TodosState;
}
export const selectTodoLists = (s: WithTodos) => s.todos.todoLists;
export const selectTodosStateStatus = (s: WithTodos) => s.todos.stateStatus;
