import { useEffect, useState } from "react";
import { getDatabase, type Row } from "../../core/database";
import { logger } from "../../core/logging";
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
  destroyDatabase,
  dropTable,
  revertNewestMigration,
  selectTableRows,
} from "../sqlite/sqliteOperations";
import "./DebugSqlitePage.css";

const IRREVERSIBLE = "This action is irreversible.";
const SELECT_TABLE = "Select table";

function openOptions() {
  ActionSheet.show([
    {
      label: "Revert last migration",
      icon: "refresh",
      onClick: () =>
        dialogs.confirm({
          title: "Revert last migration?",
          message: IRREVERSIBLE,
          onConfirm: () => void revertNewestMigration(),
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
          onConfirm: () => void destroyDatabase(),
        }),
    },
  ]);
}

export default function DebugSqlitePage() {
  const [isOpen, setIsOpen] = useState(false);
  const [tables, setTables] = useState<string[]>([]);
  const [table, setTable] = useState<string>();
  const [rows, setRows] = useState<Row[]>();
  const [databaseName, setDatabaseName] = useState("");

  // Three questions at once; each answer fills its own field.
  useEffect(() => {
    let isShown = true;
    const whenShown =
      <T,>(fill: (value: T) => void) =>
      (value: T) => {
        if (isShown) fill(value);
      };
    // A database that can't open leaves the fields empty and the failure in the log.
    const database = getDatabase();
    const ask = <T,>(question: (db: Awaited<typeof database>) => T | Promise<T>) =>
      database.then(question).catch((error: unknown) => {
        logger.error("SQLite", error);
        return undefined;
      });
    void ask((db) => db.isOpen()).then(whenShown((open) => setIsOpen(open === true)));
    void ask((db) => db.getTableList()).then(whenShown((list) => setTables(list ?? [])));
    void ask((db) => db.name).then(whenShown((name) => setDatabaseName(name ?? "")));
    return () => {
      isShown = false;
    };
  }, []);

  const select = async (name: string) => {
    setRows(await selectTableRows(name));
  };

  const drop = (name: string) =>
    dialogs.confirm({
      title: "Drop table?",
      message: `'${name}' table will be irreversibly dropped.`,
      onConfirm: () => void dropTable(name),
    });

  return (
    <>
      <Header title="SQLite" right={<Icon icon="options" onClick={openOptions} />} />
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
            setRows(undefined);
          }}
        />
        {table !== undefined && (
          <>
            <Button type="secondary" onClick={() => void select(table)}>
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
