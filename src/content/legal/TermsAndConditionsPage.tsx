/*
 * Draws the privacy terms from the constant TERMS_SECTIONS: a secondary heading for each section,
 * then one paragraph for each string, in array order. It reads no store state and fetches nothing,
 * so the texts are there on the first render.
 */
import { Fragment } from "react";
import { Routes } from "../../core/routing/routes";
import { Heading, Link, Paragraph } from "../../ui/components";
import { Header } from "../../ui/frame/Header";
import { Page } from "../../ui/frame/Page";
import { Icon } from "../../ui/icons";
import { TERMS_SECTIONS } from "./termsSections";
import "./TermsAndConditionsPage.css";

export const TERMS_TITLE = "Terms and Conditions";

/** Readable before anyone signs in: its arrow always leads to the login page. */
export default function TermsAndConditionsPage() {
  // Array indexes serve as keys because the list is constant and its entries never change places
  // between renders.
  return (
    <>
      <Header
        title={TERMS_TITLE}
        left={
          <Link to={Routes.Login} aria-label="Back to login" className="terms-back">
            <Icon icon="arrowLeft" />
          </Link>
        }
      />
      <Page className="terms-page">
        {TERMS_SECTIONS.map((section, index) => (
          <Fragment key={index}>
            <Heading type="secondary">{section.title}</Heading>
            {section.data.map((paragraph, k) => (
              <Paragraph key={k}>{paragraph}</Paragraph>
            ))}
          </Fragment>
        ))}
      </Page>
    </>
  );
}
