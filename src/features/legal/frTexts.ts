import type { LegalTexts } from './enTexts';

export const fr: LegalTexts = {
  screenTitle: 'Conditions et confidentialité',
  gateHeading: 'Avant de commencer',
  gateIntro:
    'Tarvo consulte les registres d’immatriculation des véhicules. Lisez ce que cela implique, et acceptez, avant de continuer.',
  pointPersonalData:
    'Une recherche peut afficher le nom, le numéro de téléphone et l’adresse d’une autre personne.',
  pointLawfulReason:
    'Chaque recherche exige un motif légitime, et vous êtes responsable de l’usage que vous faites du résultat.',
  pointForbidden:
    'Il est interdit d’utiliser Tarvo pour harceler, localiser ou démarcher quiconque, ou pour publier des informations sur une personne.',
  pointAge: 'Vous devez avoir 18 ans ou plus.',
  pointDeletion:
    'Vous pouvez supprimer votre compte et toutes vos données à tout moment, depuis les Paramètres.',
  termsLink: 'Conditions générales',
  privacyLink: 'Politique de confidentialité',
  saveFailed: 'Impossible d’enregistrer votre accord. Vérifiez votre connexion et réessayez.',
  agreeButton: 'J’accepte — continuer',
  disagreeNote: 'Si vous n’acceptez pas, fermez l’application et désinstallez-la.',
  privacyTitle: 'Politique de confidentialité',
  termsTitle: 'Conditions générales',
  faqsTitle: 'FAQ',
  back: 'Retour',
};
