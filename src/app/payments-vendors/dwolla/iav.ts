// The bank-transfer service's instant account verification widget, from the vendor's script. The script's
// address, its integrity hash, the environment and the two style sheets are build settings.
import type { Config } from '../../config';
import type { BankVerificationAnswer, BankVerificationPort } from '../../ports';

/**
 * Both levels are optional because the vendor's result is not checked before it gets here;
 * iavAnswer reads it with optional chaining.
 */
interface IavResult {
  _links?: { 'funding-source'?: { href?: string } };
}

interface DwollaGlobal {
  configure(environment: string): void;
  iav: {
    start(
      token: string,
      options: Record<string, unknown>,
      callback: (error: unknown, result: IavResult | undefined) => void,
    ): void;
  };
}

/**
 * The load in progress or finished, shared by all calls so that two starts in quick succession add
 * one script tag. A failed download sets it back to null.
 */
let loading: Promise<DwollaGlobal> | null = null;

/**
 * Resolves the vendor's global once its script has run and been configured. A global already on
 * the window is returned as it is, with no new tag and no second configure call.
 */
function loadScript(config: Config): Promise<DwollaGlobal> {
  const w = window as unknown as { dwolla?: DwollaGlobal };
  if (w.dwolla) return Promise.resolve(w.dwolla);
  loading ??= new Promise<DwollaGlobal>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = config.DwollaScriptUrl;
    script.async = true;
    // The browser can check the integrity hash of a script from another origin only when it is
    // fetched with CORS.
    script.crossOrigin = 'anonymous';
    // Downloaded code runs only when it is the code we expect.
    if (config.DwollaScriptIntegrity) script.integrity = config.DwollaScriptIntegrity;
    script.onload = () => {
      if (!w.dwolla) return reject(new Error('The bank verification script did not start'));
      // Must come before resolve, because the waiting start call opens the widget as soon as it
      // gets the global.
      w.dwolla.configure(config.DwollaEnvironment);
      resolve(w.dwolla);
    };
    script.onerror = () => {
      // Dropping the failed promise and its tag lets the next start try the download again instead
      // of getting the same rejection.
      loading = null;
      script.remove();
      reject(new Error('The bank verification script could not be loaded'));
    };
    document.head.appendChild(script);
  });
  return loading;
}

/** The answer the port gives for the widget's callback. */
export function iavAnswer(error: unknown, result: IavResult | undefined): BankVerificationAnswer {
  // An error wins even if a result came with it. After that, a missing, non-string or empty href
  // becomes an error too, so a fundingSource in the answer is never blank.
  if (error) return { error };
  const href = result?._links?.['funding-source']?.href;
  return typeof href === 'string' && href !== '' ? { fundingSource: href } : { error: new Error('No funding source') };
}

export function createIavVerification(config: Config): BankVerificationPort {
  // Style sheets left unset in the build are dropped, so the widget gets no empty entries.
  const stylesheets = [config.DwollaFontStylesheet, config.DwollaStylesheet].filter(Boolean);
  return {
    start(token, containerId, done) {
      loadScript(config)
        .then((dwolla) =>
          dwolla.iav.start(
            token,
            { container: containerId, stylesheets, microDeposits: false, fallbackToMicroDeposits: true },
            (error, result) => done(iavAnswer(error, result)),
          ),
        )
        .catch((error) => done({ error }));
    },
    clear(containerId) {
      document.getElementById(containerId)?.replaceChildren();
    },
  };
}
