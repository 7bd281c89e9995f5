import { createSlice } from "@reduxjs/toolkit";
import { syncedReducers } from "../../core/sync/syncedReducers";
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
    ...syncedReducers<TodosState>(),
  },
});

export const todosActions = todosSlice.actions;
export const todosReducer = todosSlice.reducer;

interface WithTodos {
  todos: TodosState;
}
export const selectTodoLists = (s: WithTodos) => s.todos.todoLists;
export const selectTodosStateStatus = (s: WithTodos) => s.todos.stateStatus;
