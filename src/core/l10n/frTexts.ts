import type { CoreTexts } from './enTexts';
import { count, fixed } from './plural';
import type { PluralTexts } from './pluralMessages';

const plurals: PluralTexts = {
  creditCount: { one: fixed('1 crédit'), other: count('', ' crédits') },
  creditsLeft: {
    zero: fixed('Aucun crédit restant'),
    one: fixed('1 crédit restant'),
    other: count('', ' crédits restants'),
  },
  replyCount: {
    zero: fixed('Aucune réponse'),
    one: fixed('1 réponse'),
    other: count('', ' réponses'),
  },
  replyHeading: { zero: fixed('Réponses'), one: fixed('1 réponse'), other: count('', ' réponses') },
  creditsPerDollar: { other: count('', ' crédits pour chaque 1 $') },
  approxLookups: { one: fixed('environ 1 recherche'), other: count('environ ', ' recherches') },
};

export const fr: CoreTexts = {
  appTitle: 'Tarvo',
  splashTagline: 'Découvrez le véhicule derrière chaque plaque.',
  tabHome: 'Accueil',
  tabHay: 'Hay Tarvo',
  tabGarage: 'Mes voitures',
  tabSettings: 'Paramètres',
  retry: 'Réessayer',
  ok: 'OK',
  cancel: 'Annuler',
  delete: 'Supprimer',
  back: 'Retour',
  close: 'Fermer',
  loading: 'Chargement',
  refresh: 'Actualiser',
  notFoundTitle: 'Page introuvable',
  notFoundMessage: 'Cette page n’existe pas ou a été déplacée.',
  notFoundAction: 'Aller à l’accueil',
  fatalErrorMessage: 'Une erreur est survenue. Veuillez réessayer.',
  pageLoadFailed: 'Impossible d’ouvrir cette page. Vérifiez votre connexion et réessayez.',
  updateAvailable: 'Une nouvelle version est disponible',
  updateReload: 'Recharger',
  plurals,
};
