export { checkA11y, THEME_LANGUAGES } from './a11y';
export {
  apiCall,
  clearFaults,
  createSession,
  latestCode,
  requestsOf,
  setFaults,
  uniquePhone,
  updateAccount,
  type AccountPatch,
  type FaultRule,
  type LoggedRequest,
} from './api';
export {
  acceptLegal,
  field,
  open,
  openSignedIn,
  pickPlateCode,
  pullDown,
  seedStorage,
  setLanguage,
  setTheme,
  setToken,
  signedIn,
  signedInHome,
  signIn,
  waitForApp,
  waitForLook,
} from './app';
export { API_URL, ARTIFACTS, WEB_URL } from './env';
export { expect, test } from './fixtures';
