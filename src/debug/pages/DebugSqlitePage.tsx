/*
 * Lets the user look into the app's database and change it: read a table, drop it, revert a
 * migration or destroy everything. The page runs no SQL itself; it dispatches actions and draws
 * the state it reads through selectDebugSqlite. The chosen table name is local state while the
 * rows live in the store, so the page has to keep the two in step. The irreversible actions are
 * dispatched only from a confirm dialog.
 */
import { useEffect, useState } from "react";
import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { Button } from "../../ui/components/Button";
import { Paragraph } from "../../ui/components/Paragraph";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { SelectInput } from "../../ui/inputs/SelectInput";
import { ActionSheet } from "../../ui/overlays/ActionSheet";
import { dialogs } from "../../ui/overlays/dialogs";
import { JsonRecordList } from "../sqlite/JsonRecordList";
import {
  destroyDatabaseRequested,
  dropTableRequested,
  inspectDatabase,
  revertMigrationRequested,
  selectDebugSqlite,
  selectTable,
  setTableRows,
} from "../sqlite/slice";
import "./DebugSqlitePage.css";

const IRREVERSIBLE = "This action is irreversible.";
const SELECT_TABLE = "Select table";

/**
 * A plain function can't call hooks, so the component hands its dispatch in.
 */
function openOptions(dispatch: Dispatch<UnknownAction>) {
  ActionSheet.show([
    {
      label: "Revert last migration",
      icon: "refresh",
      onClick: () =>
        dialogs.confirm({
          title: "Revert last migration?",
          message: IRREVERSIBLE,
          onConfirm: () => dispatch(revertMigrationRequested()),
        }),
    },
    {
      label: "Destroy",
      icon: "trash",
      type: "destructive",
      onClick: () =>
        dialogs.confirm({
          title: "Destroy SQLite?",
          message: IRREVERSIBLE,
          onConfirm: () => dispatch(destroyDatabaseRequested()),
        }),
    },
  ]);
}

export default function DebugSqlitePage() {
  const dispatch = useAppDispatch();
  const { isOpen, tables, rows, databaseName } = useAppSelector(selectDebugSqlite);
  const [table, setTable] = useState<string>();

  // Asks for the current database state on mount. The dispatch reference is stable, so later
  // renders don't ask again.
  useEffect(() => {
    dispatch(inspectDatabase());
  }, [dispatch]);

  // Pressing the button again reads the table anew, which is the way to refresh rows that have
  // changed since.
  const select = (name: string) => dispatch(selectTable({ table: name }));

  // A confirmed drop leaves the chosen name and the rows already shown in place. The next SELECT
  // then finds no such table and the list disappears.
  const drop = (name: string) =>
    dialogs.confirm({
      title: "Drop table?",
      message: `'${name}' table will be irreversibly dropped.`,
      onConfirm: () => dispatch(dropTableRequested({ table: name })),
    });

  return (
    <>
      <Header
        title="SQLite"
        right={<Icon icon="options" onClick={() => openOptions(dispatch)} />}
      />
      <Page className="debug-sqlite">
        <Paragraph className="debug-sqlite__status">
          <Icon
            icon="database"
            size={18}
            color={isOpen ? "var(--color-success)" : "var(--color-error)"}
          />
          <span>Connected to</span>
          <strong data-testid="database-name">{databaseName}SQLite.db</strong>
        </Paragraph>
        <SelectInput<string>
          label={SELECT_TABLE}
          placeholder={SELECT_TABLE}
          options={tables.map((name) => ({ label: name, value: name }))}
          value={table}
          onChange={(name) => {
            setTable(name);
            // The rows in the store belong to the table chosen before. Without this they would
            // appear under the new name until SELECT is pressed.
            dispatch(setTableRows({ rows: undefined }));
          }}
        />
        {table !== undefined && (
          <>
            <Button type="secondary" onClick={() => select(table)}>
              SELECT table &apos;{table}&apos;
            </Button>
            <Button type="secondary" onClick={() => drop(table)}>
              DROP table &apos;{table}&apos;
            </Button>
            {rows && <JsonRecordList records={rows} />}
          </>
        )}
      </Page>
    </>
  );
}
