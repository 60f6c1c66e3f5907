import type { TopUpTexts } from './enTexts';

export const fr: TopUpTexts = {
  screenTitle: 'Ajouter du crédit',
  balance: 'Solde',
  optionsLoadFailed: 'Impossible de charger les offres de recharge.',
  pausedTitle: 'Les recharges sont suspendues',
  pausedMessage:
    'L’achat de crédits n’est pas disponible pour le moment. Veuillez réessayer plus tard.',
  stepChoose: 'Choisissez un montant',
  stepSend: 'Envoyez le paiement',
  stepConfirm: 'Confirmez votre paiement',
  confirmExplanation:
    'Après l’envoi, collez l’identifiant de transaction (hash) depuis votre portefeuille. Nous le vérifions sur la blockchain avant d’ajouter vos crédits.',
  networkWarning: (network: string) =>
    `Envoyez uniquement via ${network}. Les fonds envoyés sur un autre réseau sont perdus.`,
  amountToSend: 'Montant à envoyer',
  toAddress: 'À cette adresse',
  copy: 'Copier',
  copied: 'Copié',
  transactionPlaceholder: 'Identifiant de transaction',
  paste: 'Coller',
  submit: 'Envoyer pour vérification',
  emptyTransaction: 'Saisissez l’identifiant de transaction de votre portefeuille.',
  sentForReview:
    'Envoyé pour vérification. Vos crédits arriveront une fois la transaction vérifiée.',
  errorDuplicate: 'Cette transaction a déjà été envoyée.',
  errorInvalid:
    'Cet identifiant de transaction ne semble pas valide. Copiez-le depuis votre portefeuille et réessayez.',
  errorTooMany:
    'Des recharges sont déjà en cours de vérification. Veuillez d’abord attendre leur traitement.',
  errorNetwork: 'Impossible de joindre le serveur. Vérifiez votre connexion et réessayez.',
  errorUnknown: 'Une erreur est survenue.',
  historyTitle: 'Vos recharges',
  refresh: 'Actualiser',
  historyLoadFailed: 'Impossible de charger vos recharges.',
  historyEmpty: 'Rien pour l’instant. Vos recharges apparaîtront ici dès que vous en enverrez une.',
  statusPending: 'En vérification',
  statusApproved: 'Ajouté',
  statusRejected: 'Refusé',
};
