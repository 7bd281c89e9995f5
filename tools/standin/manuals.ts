import { parse, type FieldNode, type SelectionSetNode } from "graphql";
import { defaultManualBlocks, defaultManualUpdateTimes, type Block } from "./manualsContent";
import type { Standin, StandinAnswer, StandinRequest } from "./server";

/** The two operations the app sends, told apart by what they select. */
export type ManualQueryKind = "updatedAt" | "content";

export interface ManualsContent {
  /** Each page's update time; set one to make the page count as changed. */
  readonly updatedAt: Map<string, string>;
  /** Each page's blocks, in reading order. */
  readonly blocks: Map<string, Block[]>;
  /**
   * Answers the next request of that kind for that page with this instead of the content:
   * `{ body: { data: { page: null } } }`, a text body, an error status, `noAnswer` and so on.
   */
  answerNext(pageId: string, kind: ManualQueryKind, answer: StandinAnswer): void;
  /** Back to the sample content, with no one-off answers. */
  reset(): void;
}

const contents = new WeakMap<Standin, ManualsContent>();

/** The content store of a stand-in that serves the manuals. */
export function manualsContentOf(standin: Standin): ManualsContent {
  const content = contents.get(standin);
  if (!content) throw new Error("This stand-in serves no manuals");
  return content;
}

type TakeOneOff = (pageId: string, kind: ManualQueryKind) => StandinAnswer | undefined;

function createContent(): { content: ManualsContent; takeOneOff: TakeOneOff } {
  const oneOff = new Map<string, StandinAnswer[]>();
  const content: ManualsContent = {
    updatedAt: defaultManualUpdateTimes(),
    blocks: defaultManualBlocks(),
    answerNext(pageId, kind, answer) {
      const key = `${kind} ${pageId}`;
      oneOff.set(key, [...(oneOff.get(key) ?? []), answer]);
    },
    reset() {
      oneOff.clear();
      content.updatedAt.clear();
      for (const [id, time] of defaultManualUpdateTimes()) content.updatedAt.set(id, time);
      content.blocks.clear();
      for (const [id, blocks] of defaultManualBlocks()) content.blocks.set(id, blocks);
    },
  };
  return { content, takeOneOff: (pageId, kind) => oneOff.get(`${kind} ${pageId}`)?.shift() };
}

function fieldsOf(selectionSet: SelectionSetNode | undefined): Map<string, FieldNode> {
  const fields = new Map<string, FieldNode>();
  for (const selection of selectionSet?.selections ?? []) {
    if (selection.kind === "Field") fields.set(selection.name.value, selection);
  }
  return fields;
}

/** The fields the query selects on `page` and on its translations. */
function selectionOf(query: string): { page: Set<string>; translation: Set<string> } {
  const document = parse(query);
  const operation = document.definitions.find((d) => d.kind === "OperationDefinition");
  const page = operation ? fieldsOf(operation.selectionSet).get("page") : undefined;
  const pageFields = fieldsOf(page?.selectionSet);
  const translation = fieldsOf(pageFields.get("translations")?.selectionSet);
  return { page: new Set(pageFields.keys()), translation: new Set(translation.keys()) };
}

function answerPage(
  content: ManualsContent,
  takeOneOff: TakeOneOff,
  request: StandinRequest,
): StandinAnswer {
  const { query = "", variables = {} } = request.graphql ?? {};
  const pageId = typeof variables.pageId === "string" ? variables.pageId : "";
  const selected = selectionOf(query);
  const kind: ManualQueryKind = selected.translation.has("content") ? "content" : "updatedAt";
  const oneOff = takeOneOff(pageId, kind);
  if (oneOff) return oneOff;

  const blocks = content.blocks.get(pageId);
  const updatedAt = content.updatedAt.get(pageId);
  if (!blocks || !updatedAt) return { body: { data: { page: null } } };
  // Only English translations exist.
  const translations =
    variables.languageCode === "en"
      ? [
          {
            ...(selected.translation.has("updatedAt") ? { updatedAt } : {}),
            ...(selected.translation.has("name") ? { name: `Page ${pageId}` } : {}),
            ...(selected.translation.has("content") ? { content: { content: blocks } } : {}),
          },
        ]
      : [];
  return {
    body: {
      data: {
        page: {
          ...(selected.page.has("id") ? { id: pageId } : {}),
          ...(selected.page.has("translations") ? { translations } : {}),
        },
      },
    },
  };
}

/** The website's content service: the root field "page" at its GraphQL address. */
export function installManualsBackend(standin: Standin, path: string): ManualsContent {
  const { content, takeOneOff } = createContent();
  contents.set(standin, content);
  standin.graphql("page", (request) =>
    request.path === path ? answerPage(content, takeOneOff, request) : undefined,
  );
  return content;
}
