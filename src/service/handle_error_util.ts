// Runs the app under a guard: errors no caller caught are dropped, so none ends the app
// or reaches the user. React render errors are caught by the page guard (ErrorGuard).

let installed = false;

export function handleError(body: () => void): void {
  if (!installed && typeof window !== 'undefined') {
    installed = true;
    window.addEventListener('error', (e) => {
      e.preventDefault();
    });
    window.addEventListener('unhandledrejection', (e) => {
      e.preventDefault();
    });
  }
  try {
    body();
  } catch {
    // dropped, like every other uncaught error
  }
}
