export const en = {
  screenTitle: 'Settings',
  account: 'Account',
  signedInAs: 'Signed in as ',
  signOut: 'Sign out',
  deleteWarning: 'Permanently delete your account and all associated data. This can’t be undone.',
  deleteAccount: 'Delete account',
  guest: 'You are browsing as a guest.',
  signIn: 'Sign in',
  appearance: 'Appearance',
  themeSystem: 'System',
  themeLight: 'Light',
  themeDark: 'Dark',
  language: 'Language',
  about: 'About',
  privacy: 'Privacy Policy',
  terms: 'Terms & Conditions',
  faqs: 'FAQs',
  installApp: 'Install the app',
  deleteDialogTitle: 'Delete account?',
  deleteDialogMessage:
    'This permanently deletes your account, phone number and credits, and cannot be undone.',
  deleteDialogCancel: 'Cancel',
  deleteDialogConfirm: 'Delete',
  accountDeleted: 'Your account has been deleted.',
  deleteFailed: 'We couldn’t delete your account. Please try again.',
};

export type SettingsTexts = typeof en;
