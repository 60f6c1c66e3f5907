import type { LookupTexts } from './enTexts';

export const fr: LookupTexts = {
  screenTitle: 'Accueil',

  changeLanguage: 'Changer de langue',
  searchHeading: 'Recherchez une plaque',
  searchIntro:
    'Saisissez une plaque d’immatriculation pour découvrir le véhicule enregistré et son propriétaire.',
  plateLengthError: 'Saisissez 2 à 12 lettres ou chiffres.',
  search: 'Rechercher',

  scanning: (plate: string) => `Analyse de ${plate}`,
  steps: [
    'Lecture de la plaque',
    'Interrogation du registre',
    'Recherche du propriétaire',
    'Préparation du rapport',
  ],

  newSearch: 'Nouvelle recherche',
  vehicleFound: 'Véhicule trouvé',
  vehicleFoundHint: 'Voici ce que le registre a enregistré.',
  outOfService: 'Cette immatriculation est hors service.',
  registeredOwner: 'Propriétaire enregistré',
  phone: 'Téléphone',
  call: 'Appeler',
  address: 'Adresse',
  callFailed: 'Impossible de lancer l’appel.',
  registrationDetails: 'Détails de l’immatriculation',
  firstRegistered: 'Première immatriculation',
  usage: 'Usage',
  vin: 'VIN',
  engineNumber: 'Numéro de moteur',
  acquired: 'Acquis le',

  notFoundTitle: 'Aucun résultat',
  notFoundMessage: (plate: string) =>
    `Aucun véhicule n’est enregistré sous ${plate}. Vérifiez les caractères et réessayez.`,
  privateTitle: 'Ce véhicule est privé',
  privateMessage:
    'Le propriétaire a choisi d’exclure ce véhicule de la recherche. Aucun crédit n’a été débité.',
  noCreditsTitle: 'Plus de crédits',
  noCreditsMessage: 'Vous n’avez pas assez de crédits pour une autre recherche.',
  rateLimitedTitle: 'Un instant',
  rateLimitedMessage: 'Vous cherchez trop vite. Attendez une minute et réessayez.',
  networkTitle: 'Problème de connexion',
  networkMessage: 'Impossible de joindre le registre. Vérifiez votre connexion et réessayez.',
  failedTitle: 'Une erreur est survenue.',
  failedMessage: 'La recherche a échoué. Veuillez réessayer.',
  addCredit: 'Ajouter du crédit',
  retry: 'Réessayer',
};
