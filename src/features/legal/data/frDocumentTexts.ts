import { sitePage, type DocumentLinks } from './documentKind';
import type { DocumentTexts } from './enDocumentTexts';

export const fr: DocumentTexts = {
  faqLanguageQuestion: 'Comment changer la langue de l’application ?',
  faqLanguageAnswer:
    'Ouvrez l’onglet Paramètres et choisissez une langue sous Langue. L’arabe passe l’application de droite à gauche.',
  faqSecurityQuestion: 'Mes données sont-elles stockées en sécurité ?',
  faqSecurityAnswer:
    'Les jetons de session sont conservés dans le stockage sécurisé de l’appareil (Trousseau sur iOS, Keystore sur Android).',
  faqHelpQuestion: 'Comment obtenir de l’aide ?',
  faqHelpAnswer: ({ supportEmail }: DocumentLinks) =>
    `Écrivez-nous à ${supportEmail} et nous vous répondrons. Vous pouvez supprimer votre compte à tout moment depuis Paramètres › Compte › Supprimer le compte.`,
  termsBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
    [
      `Ceci est un résumé de nos conditions d’utilisation. Les conditions complètes se trouvent sur notre site : ${sitePage(siteUrl, '/terms')}.`,
      'Vous devez avoir 18 ans ou plus pour utiliser Tarvo. Les résultats peuvent inclure le nom, le numéro de téléphone et l’adresse d’une autre personne. Avoir accès à ces informations ne vous autorise pas à les utiliser : chaque recherche exige un motif légitime, et vous êtes responsable de l’usage du résultat.',
      'Il est interdit d’utiliser Tarvo pour harceler, traquer, localiser, escroquer ou démarcher quiconque, ou pour publier les données personnelles qu’une recherche renvoie. Les recherches en masse, l’extraction ou la revente des données et le contournement du décompte des crédits ou des limites de fréquence sont interdits. Enfreindre ces règles entraîne la suspension du compte sans remboursement.',
      'Une recherche réussie consomme des crédits ; une recherche sans résultat est gratuite. Les crédits ne sont pas de l’argent : ils n’ont aucune valeur monétaire, ne peuvent être ni transférés ni retirés, et sont perdus à la suppression du compte. Le prix d’une recherche peut changer.',
      'Pour acheter des crédits, envoyez des USDT sur le réseau indiqué dans l’application et soumettez l’identifiant de la transaction. Les fonds envoyés sur un autre réseau sont définitivement perdus. Les crédits ne sont attribués qu’après vérification du paiement sur la blockchain par une personne, et ne sont plus remboursables une fois attribués.',
      'Les données proviennent de registres tenus par d’autres. Elles peuvent être inexactes ou périmées, sont fournies en l’état sans aucune garantie et ne constituent une preuve de rien.',
      `Vous pouvez supprimer votre compte à tout moment ; la suppression est immédiate et définitive. Ces conditions sont régies par le droit libanais. Questions : ${supportEmail}.`,
    ].join('\n\n'),
  privacyBody: ({ siteUrl, supportEmail }: DocumentLinks) =>
    [
      `Ceci est un résumé de notre politique de confidentialité. La politique complète se trouve sur notre site : ${sitePage(siteUrl, '/privacy')}.`,
      'Ce que nous collectons : un identifiant de compte créé à la première ouverture de l’application ; votre numéro de téléphone ou votre adresse e-mail, uniquement si vous l’utilisez pour vous connecter ; un nom d’affichage, uniquement si vous en choisissez un ; votre solde de crédits, votre garage, vos questions et réponses ; vos recharges ; et un journal de vos recherches de plaques, conservé 90 jours puis supprimé. Nous ne vendons pas vos données et ne les utilisons pas à des fins publicitaires.',
      'Ce que renvoie une recherche : les caractéristiques du véhicule et, si elles sont disponibles, le nom, le numéro de téléphone et l’adresse du détenteur enregistré. Ce sont des données personnelles concernant une autre personne ; ne les utilisez qu’avec un motif légitime.',
      'Avec qui nous partageons des données : le fournisseur des services d’application utilisés pour la connexion et les notifications, et le fournisseur qui envoie nos codes SMS. Les paiements en USDT sont inscrits sur une blockchain publique que nous ne pouvons pas effacer.',
      `Si vous êtes détenteur d’un véhicule et souhaitez être retiré des résultats, écrivez à ${supportEmail} en indiquant la plaque. Nous masquerons la plaque gratuitement ; aucun compte n’est nécessaire pour le demander.`,
      `Vos droits : vous pouvez supprimer votre compte et tout ce qui s’y rattache à tout moment depuis Paramètres › Supprimer le compte, ou sur notre site : ${sitePage(siteUrl, '/delete-account')}. Questions : ${supportEmail}.`,
    ].join('\n\n'),
};
