import { Component, type ReactNode } from "react";
import { Button } from "../ui/components/Button";
import { Paragraph } from "../ui/components/Paragraph";
import { Header } from "../ui/frame/Header";
import { Page } from "../ui/frame/Page";
import { PageLoadError, retryFailedPages } from "../core/routing/lazyPage";
import "./PageLoadBoundary.css";

export const PAGE_LOAD_TITLE = "Page not loaded";
export const PAGE_LOAD_MESSAGE =
  "This page could not be loaded. Check the connection, then try again.";
export const PAGE_LOAD_RETRY = "Try again";

interface Props {
  /** Changes with every navigation; a new location clears the message. */
  locationKey: string;
  children?: ReactNode;
}

interface State {
  failure?: unknown;
}

/**
 * Shows a retry message inside the page frame when a page's code could not be fetched. Any
 * other failure goes on to the crash screen above.
 */
export class PageLoadBoundary extends Component<Props, State> {
  override state: State = {};

  static getDerivedStateFromError(failure: unknown): State {
    return { failure };
  }

  override componentDidUpdate(previous: Props) {
    if (previous.locationKey === this.props.locationKey) return;
    retryFailedPages();
    if (this.state.failure !== undefined) this.setState({ failure: undefined });
  }

  // The page's next render fetches its code again.
  private retry = () => {
    retryFailedPages();
    this.setState({ failure: undefined });
  };

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    // Handed on to the crash screen's boundary.
    if (!(failure instanceof PageLoadError)) throw failure;
    return (
      <>
        <Header title={PAGE_LOAD_TITLE} />
        <Page>
          <div role="alert" className="page-load-failure">
            <Paragraph>{PAGE_LOAD_MESSAGE}</Paragraph>
            <Button type="primary" onClick={this.retry}>
              {PAGE_LOAD_RETRY}
            </Button>
          </div>
        </Page>
      </>
    );
  }
}
