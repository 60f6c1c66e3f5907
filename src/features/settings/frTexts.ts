import type { SettingsTexts } from './enTexts';

export const fr: SettingsTexts = {
  screenTitle: 'Paramètres',
  account: 'Compte',
  signedInAs: 'Connecté en tant que ',
  signOut: 'Se déconnecter',
  deleteWarning:
    'Supprimez définitivement votre compte et toutes les données associées. Cette action est irréversible.',
  deleteAccount: 'Supprimer le compte',
  guest: "Vous naviguez en tant qu'invité.",
  signIn: 'Se connecter',
  appearance: 'Apparence',
  themeSystem: 'Système',
  themeLight: 'Clair',
  themeDark: 'Sombre',
  language: 'Langue',
  about: 'À propos',
  privacy: 'Politique de confidentialité',
  terms: 'Conditions générales',
  faqs: 'FAQ',
  installApp: 'Installer l’application',
  deleteDialogTitle: 'Supprimer le compte\u00a0?',
  deleteDialogMessage:
    'Cela supprime définitivement votre compte, votre numéro de téléphone et vos crédits, et ne peut pas être annulé.',
  deleteDialogCancel: 'Annuler',
  deleteDialogConfirm: 'Supprimer',
  accountDeleted: 'Votre compte a été supprimé.',
  deleteFailed: 'Impossible de supprimer votre compte. Veuillez réessayer.',
};
