/*
 * Shows the entry screen and offers a login, a sign-up or guest mode. The buttons for these
 * dispatch an action or open a dialog and don't navigate themselves. Once the store reports a
 * signed-in user or a guest, an effect moves on to the dashboard, so a fresh login, a restored
 * session and guest mode share one exit. While mounted, the page also takes over the back button
 * and listens for login answers coming back into the app.
 */
import { useCallback, useEffect } from "react";
import backgroundUrl from "../../assets/login/background.svg";
import logoUrl from "../../assets/login/logo.svg";
import { Button } from "../../ui/components/Button";
import { Heading } from "../../ui/components/Heading";
import { Paragraph } from "../../ui/components/Paragraph";
import { Page } from "../../ui/frame/Page";
import { BackPriority, useBackButton } from "../../ui/overlays/backButton";
import { dialogs } from "../../ui/overlays/dialogs";
import { appLifecycle } from "../../core/platform/appLifecycle";
import { useAppNavigate } from "../../core/routing/navigation";
import { Routes } from "../../core/routing/routes";
import { useAppDispatch, useAppSelector } from "../../core/startup/hooks";
import { authenticate, selectIsSignedInOrGuest, setIsGuest } from "../../core/authentication/slice";
import { useIncomingLoginAnswers } from "./incomingUrl";
import "./LoginPage.css";

/**
 * The blank line in `guestMessage` is part of the string and is handed to the dialog as it stands.
 */
export const LOGIN_TEXTS = {
  heading: "Plan your Decompression,",
  paragraph: "gasses, and include gear checklists.",
  login: "Login",
  signUp: "Sign Up",
  guest: "Continue as guest",
  terms: "Sign Up accepting the",
  termsLink: "Terms and Conditions",
  guestTitle: "Continue as guest?",
  guestMessage:
    "This will enable you to use MARIVEX.APP as a guest.\n\nGuest data will be deleted when exiting guest mode.",
} as const;

export default function LoginPage() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  // Already true on the first render when a session was restored beforehand; otherwise the check
  // after a login answer or the guest dialog can turn it true later. The effect below covers both
  // cases.
  const isSignedInOrGuest = useAppSelector(selectIsSignedInOrGuest);

  // Replace the entry: stepping back from the dashboard must not land on a login it skips.
  useEffect(() => {
    if (isSignedInOrGuest) navigate(Routes.Dashboard, undefined, undefined, true);
  }, [isSignedInOrGuest, navigate]);

  // The first screen has nothing behind it: back sends the app away.
  const minimize = useCallback(() => appLifecycle.minimizeApp(), []);
  useBackButton(minimize, BackPriority.Override);

  useIncomingLoginAnswers();

  // Opens the question and changes nothing by itself, so answering No leaves the store as it was.
  const continueAsGuest = () =>
    dialogs.confirm({
      title: LOGIN_TEXTS.guestTitle,
      message: LOGIN_TEXTS.guestMessage,
      // Setting the flag is enough: it turns `isSignedInOrGuest` true, and the effect above then
      // goes to the dashboard.
      onConfirm: () => dispatch(setIsGuest({ isGuest: true })),
    });

  return (
    <Page className="login-page">
      <div className="login-hero" style={{ backgroundImage: `url("${backgroundUrl}")` }}>
        <img className="login-logo" src={logoUrl} alt="MARIVEX.APP" width={180} />
        <div className="login-claim">
          <Heading>{LOGIN_TEXTS.heading}</Heading>
          <Paragraph>{LOGIN_TEXTS.paragraph}</Paragraph>
        </div>
      </div>
      <div className="login-actions">
        <Button onClick={() => dispatch(authenticate({ screenHint: "login" }))}>
          {LOGIN_TEXTS.login}
        </Button>
        <Button type="secondary" onClick={() => dispatch(authenticate({ screenHint: "signup" }))}>
          {LOGIN_TEXTS.signUp}
        </Button>
        <Button type="secondary" onClick={continueAsGuest}>
          {LOGIN_TEXTS.guest}
        </Button>
      </div>
      <div className="login-terms">
        <Paragraph size="small" inline>
          {LOGIN_TEXTS.terms}
        </Paragraph>
        <Button
          type="link"
          size="small"
          className="login-terms-link"
          onClick={() => navigate(Routes.TermsAndConditions)}
        >
          {LOGIN_TEXTS.termsLink}
        </Button>
      </div>
    </Page>
  );
}
