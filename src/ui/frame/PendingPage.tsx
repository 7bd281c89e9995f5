import { Header } from "./Header";
import { Page } from "./Page";
import { Paragraph } from "../components/Paragraph";

/** The frame of a page whose content is not in this build yet. */
export function PendingPage({ title, advertId }: { title: string; advertId?: string }) {
  return (
    <>
      <Header title={title} />
      <Page advertId={advertId}>
        <Paragraph>This page is not available in this version of the app yet.</Paragraph>
      </Page>
    </>
  );
}
