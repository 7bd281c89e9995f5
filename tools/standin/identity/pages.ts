/*
 * Builds the HTML of the identity provider's pages as plain strings: one form that serves both
 * login and sign-up, and one dead-end page for refusals. Both carry the same inline style sheet,
 * so they need no further request to display. Values that vary with the request pass through one
 * escaping function before they enter the markup.
 */
import { SAMPLE_ACCOUNT } from "./accounts";

const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "<b"
 * becomes "&lt;b", not "&amp;lt;b". Both quote marks are covered because results also go inside
 * quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; justify-content: center; align-items: flex-start;
    background: #1e1e1d; color: #fff; font: 16px/1.4 system-ui, sans-serif; }
  main { width: 100%; max-width: 390px; padding: 48px 24px; }
  h1 { font-size: 24px; margin: 0 0 4px; }
  p { margin: 0 0 16px; color: #d6d6d6; }
  form { display: flex; flex-direction: column; gap: 12px; }
  label { display: flex; flex-direction: column; gap: 6px; font-size: 14px; color: #d6d6d6; }
  input { min-height: 44px; padding: 10px 12px; border-radius: 8px; border: 1px solid #6b6b6a;
    background: #2c2c2c; color: #fff; font-size: 16px; }
  input:focus-visible, button:focus-visible, a:focus-visible { outline: 2px solid #fff; outline-offset: 2px; }
  button { min-height: 44px; border-radius: 8px; font-size: 16px; font-weight: 600; cursor: pointer; }
  .primary { background: #e30513; color: #fff; border: 0; }
  .secondary { background: transparent; color: #fff; border: 1px solid #b4b4b4; }
  .error { color: #ff8a8f; margin: 0; }
  .hint { font-size: 14px; border-left: 3px solid #e30513; padding-left: 10px; }
  .switch { margin-top: 20px; font-size: 14px; }
  a { color: #fff; }
`;

export interface FormPage {
  /**
   * Also sent back as the value of the main button's action field, which tells the server which
   * form was submitted.
   */
  mode: "login" | "signup";
  /**
   * Put back into the field, so a failed attempt does not make the user type it again.
   */
  email: string;
  error?: string;
  /** The same authorisation request with the other screen hint. */
  switchHref: string;
}

export function renderFormPage(page: FormPage): string {
  const login = page.mode === "login";
  const title = login ? "Log in" : "Sign up";
  const intro = login
    ? "Log in to MARIVEX.APP on the local stand-in."
    : "Make a new account on the local stand-in.";
  const hint = login
    ? `<p class="hint">Sample account: <b>${escapeHtml(SAMPLE_ACCOUNT.email)}</b>, password <b>${escapeHtml(SAMPLE_ACCOUNT.password)}</b></p>`
    : "";
  const error = page.error ? `<p class="error" role="alert">${escapeHtml(page.error)}</p>` : "";
  // The link's query string holds ampersands; the browser turns the escaped form back when it
  // reads the attribute.
  const switchLine = login
    ? `No account yet? <a href="${escapeHtml(page.switchHref)}">Sign up</a>`
    : `Have an account? <a href="${escapeHtml(page.switchHref)}">Log in</a>`;
  // The form names no action, so it posts to the page's own address and the authorisation request
  // in the query travels along. The main button comes first, which makes it the one the Enter key
  // presses. Cancel skips validation, so it works with empty fields. Only sign-up asks for eight
  // characters; login takes any non-empty password and leaves the verdict to the server.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${title} · stand-in identity provider</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${title}</h1>
<p>${intro}</p>
${hint}
<form method="post">
${error}
<label>E-mail<input name="email" type="email" autocomplete="username" required value="${escapeHtml(page.email)}"></label>
<label>Password<input name="password" type="password" autocomplete="${login ? "current-password" : "new-password"}" required minlength="${login ? 1 : 8}"></label>
<button class="primary" type="submit" name="action" value="${page.mode}">${title}</button>
<button class="secondary" type="submit" name="action" value="cancel" formnovalidate>Cancel</button>
</form>
<p class="switch">${switchLine}</p>
</main>
</body>
</html>`;
}

/** A page that does not lead back to the app: a refused request, or a logout without return. */
export function renderRefusal(message: string, title = "Login refused"): string {
  // The title is escaped here because callers can pass their own; the form page picks from two
  // fixed ones.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main><h1>${escapeHtml(title)}</h1><p class="error" role="alert">${escapeHtml(message)}</p></main></body>
</html>`;
}
