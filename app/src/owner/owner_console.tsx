/*
 * Decides whether the owner sees a progress screen, the sign-in page or the console. The gate asks
 * the server for a session once on opening, and afterwards signing in, signing out or a 401 from a
 * call changes the owner it holds. Pages below it get the API, the event stream opener and the
 * shared failure handler through context.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ProgressScreen } from '../core/widgets/progress_screen';
import { SnackBarHost, useSnackBar } from '../core/widgets/snack_bar';
import { ConsoleServicesProvider, failureMessage, type ConsoleServices } from './console_services';
import { OwnerApiError, type OwnerApi, type OwnerProfile } from './data/owner_api';
import { ConsoleShell } from './pages/console_shell';
import { SignInPage } from './pages/sign_in_page';

export interface OwnerConsoleProps {
  api: OwnerApi;
  openEvents: ConsoleServices['openEvents'];
}

/** The shop owner's console: sign-in until a session is open, then the console itself. */
export function OwnerConsole(props: OwnerConsoleProps) {
  return (
    <SnackBarHost>
      <SessionGate {...props} />
    </SnackBarHost>
  );
}

/**
 * Kept apart from `OwnerConsole` because `useSnackBar` has to run beneath `SnackBarHost`.
 */
function SessionGate({ api, openEvents }: OwnerConsoleProps) {
  const snackBar = useSnackBar();
  // undefined while the session is being asked about; null when there is none.
  const [owner, setOwner] = useState<OwnerProfile | null>();

  useEffect(() => {
    let shown = true;
    // A failed check counts as no session, so the sign-in page opens instead of endless progress.
    api.session().then(
      (profile) => shown && setOwner(profile),
      () => shown && setOwner(null),
    );
    return () => {
      shown = false;
    };
  }, [api]);

  const failed = useCallback(
    (error: unknown) => {
      if (error instanceof OwnerApiError && error.status === 401) setOwner(null);
      snackBar.hideCurrentSnackBar();
      snackBar.showSnackBar({ message: failureMessage(error) });
    },
    [snackBar],
  );
  // Memoized because `useConsoleQuery` reads again whenever `api` or `failed` changes identity.
  const services = useMemo(() => ({ api, openEvents, failed }), [api, openEvents, failed]);

  if (owner === undefined) return <ProgressScreen />;
  return (
    <ConsoleServicesProvider services={services}>
      {owner ? <ConsoleShell owner={owner} onSignedOut={() => setOwner(null)} /> : <SignInPage onSignedIn={setOwner} />}
    </ConsoleServicesProvider>
  );
}
