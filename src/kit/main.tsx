import { createRoot } from "react-dom/client";
import { StrictMode, Suspense, lazy, type ComponentType } from "react";

/**
 * The UI kit's gallery, a separate page of the build (kit.html) that the app never routes to.
 * Each file in ./sections default-exports one section; "?section=Name" shows only that one, as
 * the end-to-end tests do.
 */
const modules = import.meta.glob<{ default: ComponentType }>("./sections/*.tsx");

const sections = Object.entries(modules)
  .map(([path, load]) => ({ name: path.replace(/^.*\/(.*)\.tsx$/, "$1"), Component: lazy(load) }))
  .sort((a, b) => a.name.localeCompare(b.name));

function Gallery() {
  const wanted = new URLSearchParams(window.location.search).get("section");
  const shown = sections.filter((s) => !wanted || s.name === wanted);
  return (
    <main className="kit-gallery" style={{ padding: 16, flex: 1, minHeight: 0, overflowY: "auto" }}>
      {shown.length === 0 && <p>No section named {wanted}</p>}
      {shown.map(({ name, Component }) => (
        <section key={name} data-section={name} style={{ marginBottom: 32 }}>
          <h2 style={{ fontSize: 14, color: "var(--gray)" }}>{name}</h2>
          <Suspense fallback={null}>
            <Component />
          </Suspense>
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
