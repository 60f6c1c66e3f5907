import type { FastifyRequest } from 'fastify';

// Every text a person may read in an error answer, in the three languages of the app. A route
// throws `new HttpError(status, msg('key', params))`; the error handler renders it in the
// request's Accept-Language (`t(request, message)`). Add a key to `en` and the compiler asks for
// it in `fr` and `ar`.

export type Language = 'ar' | 'en' | 'fr';
type Text = string | ((params: never) => string);

const en = {
  sessionEnded: 'Your session has ended. Sign in again.',
  badPhone: 'Enter a valid phone number, including country code.',
  codeWait: (p: { seconds: number }) =>
    `A code was just sent to this number. Wait ${p.seconds} seconds before asking for another.`,
  codeCap: 'Too many codes were sent to this number today. Try again tomorrow.',
  codeRequestsTooMany: (p: { minutes: number }) =>
    `Too many codes were asked for from this device or network. Try again in ${p.minutes} minutes.`,
  guessesTooMany: (p: { minutes: number }) =>
    `Too many wrong codes from this device or network. Try again in ${p.minutes} minutes.`,
  codeDigits: 'A sign-in code is made of digits only.',
  codeWrong: "That code isn't right. Check it and try again.",
  codeBurned: 'Too many wrong tries. Ask for a new code.',
  codeExpired: 'This code has expired. Ask for a new one.',
  codeNone: 'There is no open code for this number. Ask for a new one.',

  lookupTooMany: 'Too many lookups. Wait a minute and try again.',
  plateInvalid: 'A plate has 2 to 12 letters and digits.',
  lookupNoCredits: (p: { cost: number; balance: number }) =>
    `A lookup costs ${p.cost} credits and you have ${p.balance}. Add credit to continue.`,
  lookupNoCreditsShort: (p: { cost: number }) =>
    `A lookup costs ${p.cost} credits. Add credit to continue.`,
  lookupNotFound: 'No vehicle is registered under this plate. You were not charged.',
  lookupPrivate: 'The owner keeps this vehicle out of search. You were not charged.',

  carDuplicate: 'This car is already in your garage.',
  slotsFull: 'All your slots are used. Buy another slot to add more cars.',
  slotsMax: (p: { max: number }) => `A garage has at most ${p.max} slots.`,
  slotNoCredits: (p: { cost: number; balance: number }) =>
    `A slot costs ${p.cost} credits and you have ${p.balance}.`,
  carNotFound: 'There is no such car in your garage.',
  carAlreadyHidden: 'This car is already hidden.',
  hideNoCredits: (p: { cost: number; days: number; balance: number }) =>
    `Hiding costs ${p.cost} credits for ${p.days} days and you have ${p.balance}.`,
  carPlateInvalid: 'Check the plate: a plate has 2 to 12 letters and digits.',
  hideNotOwner:
    'Only the registered owner of this car can hide it from search. It stays in My cars.',

  topUpUnavailable: "Buying credits isn't available right now. Please try again later.",
  topUpPackage: (p: { packages: string }) =>
    `Choose one of the offered packages: ${p.packages} credits.`,
  topUpMethod: (p: { method: string }) => `Unknown payment method "${p.method}".`,
  topUpTxForm: (p: { network: string; hint: string }) =>
    `That doesn't look like a ${p.network} transaction ID (${p.hint}).`,
  topUpDuplicate: 'That transaction has already been submitted.',
  topUpTooMany: (p: { max: number }) =>
    `You already have ${p.max} top-ups being checked. Please wait for those first.`,

  postsTooMany: (p: { minutes: number }) =>
    `You have asked many questions in a short time. Try again in ${p.minutes} minutes.`,
  repliesTooMany: (p: { minutes: number }) =>
    `You have replied many times in a short time. Try again in ${p.minutes} minutes.`,
  textMalformed:
    'The text holds characters that cannot be stored (a broken emoji?). Remove them and try again.',
  questionEmpty: 'Write your question first.',
  replyEmpty: 'Write your reply first.',
  questionTooLong: (p: { max: number }) => `Keep your question under ${p.max} characters.`,
  replyTooLong: (p: { max: number }) => `Keep your reply under ${p.max} characters.`,
  questionGone: 'This question no longer exists.',
  feedLimit: 'limit must be from 1 to 100.',
  askPlateTooLong: 'A plate has at most 12 letters and digits.',
  photoNotYours: 'That photo is not one you uploaded, or it is already used. Upload it again.',
  deleteNotAsker: 'Only the person who asked can delete this question.',
  acceptNotAsker: 'Only the person who asked can choose the accepted answer.',
  replyNotInThread: 'That reply is not part of this question.',
  replyGone: 'This reply no longer exists.',
  voteOwnReply: 'You can’t vote on your own reply.',
  photoType: 'Upload the photo as a JPEG image (Content-Type: image/jpeg).',
  photoNotJpeg: 'That file is not a JPEG image.',
  photoGone: 'This photo no longer exists.',
  uploadsAtOnce: 'Another photo is still uploading. Try again when it is done.',
  photosWaiting: (p: { max: number }) =>
    `You have ${p.max} photos waiting for a question. Post one, or try again later.`,

  noCodeSent: 'No code was sent to this number.',
  noEndpoint: 'No such endpoint.',
  pathInvalid: 'The address of this request is not valid.',
  pathTooLong: 'A part of this address is too long.',
  headersTooLarge: 'The request headers are too large.',
  requestTimeout: 'The request took too long to arrive.',
  requestMalformed: 'The request could not be read.',
  bodyTooLarge: 'The request body is too large.',
  bodyNotJson: 'The request body is not valid JSON.',
  bodyMediaType: 'Send the request body as JSON.',
  bodyNotObject: 'The request body must be a JSON object.',
  requestInvalid: 'The request is not valid.',
  fieldRequired: (p: { name: string }) => `The field "${p.name}" is required.`,
  fieldType: (p: { name: string; type: string }) =>
    `The field "${p.name}" must be ${p.type === 'integer' ? 'a whole number' : p.type === 'string' ? 'text' : `a ${p.type}`}.`,
  fieldTooLong: (p: { name: string; max: number }) =>
    `The field "${p.name}" must be at most ${p.max} characters long.`,
  fieldEmpty: (p: { name: string }) => `The field "${p.name}" must not be empty.`,
  fieldOneOf: (p: { name: string; values: string }) =>
    `The field "${p.name}" must be one of ${p.values}.`,
  fieldAtLeast: (p: { name: string; limit: number }) =>
    `The field "${p.name}" must be at least ${p.limit}.`,
  fieldAtMost: (p: { name: string; limit: number }) =>
    `The field "${p.name}" must be at most ${p.limit}.`,
  fieldForm: (p: { name: string }) => `The field "${p.name}" is not in the expected form.`,
  fieldInvalid: (p: { name: string }) => `The field "${p.name}" is not valid.`,
  serverFault: 'Something went wrong on our side. Please try again.',
  termsRequired: 'Accept the terms of use before you continue.',
} satisfies Record<string, Text>;

type Catalog = typeof en;
export type MessageKey = keyof Catalog;

const fr: Catalog = {
  sessionEnded: 'Votre session a pris fin. Reconnectez-vous.',
  badPhone: 'Saisissez un numéro de téléphone valide, avec l’indicatif du pays.',
  codeWait: (p) =>
    `Un code vient d’être envoyé à ce numéro. Attendez ${p.seconds} secondes avant d’en demander un autre.`,
  codeCap: 'Trop de codes ont été envoyés à ce numéro aujourd’hui. Réessayez demain.',
  codeRequestsTooMany: (p) =>
    `Trop de codes ont été demandés depuis cet appareil ou ce réseau. Réessayez dans ${p.minutes} minutes.`,
  guessesTooMany: (p) =>
    `Trop de codes erronés depuis cet appareil ou ce réseau. Réessayez dans ${p.minutes} minutes.`,
  codeDigits: 'Un code de connexion ne contient que des chiffres.',
  codeWrong: 'Ce code n’est pas le bon. Vérifiez-le et réessayez.',
  codeBurned: 'Trop d’essais erronés. Demandez un nouveau code.',
  codeExpired: 'Ce code a expiré. Demandez-en un nouveau.',
  codeNone: 'Aucun code n’est en cours pour ce numéro. Demandez-en un nouveau.',

  lookupTooMany: 'Trop de recherches. Attendez une minute et réessayez.',
  plateInvalid: 'Une plaque compte de 2 à 12 lettres et chiffres.',
  lookupNoCredits: (p) =>
    `Une recherche coûte ${p.cost} crédits et vous en avez ${p.balance}. Ajoutez du crédit pour continuer.`,
  lookupNoCreditsShort: (p) =>
    `Une recherche coûte ${p.cost} crédits. Ajoutez du crédit pour continuer.`,
  lookupNotFound: 'Aucun véhicule n’est immatriculé sous cette plaque. Rien ne vous a été débité.',
  lookupPrivate:
    'Le propriétaire garde ce véhicule hors des recherches. Rien ne vous a été débité.',

  carDuplicate: 'Cette voiture est déjà dans votre garage.',
  slotsFull:
    'Tous vos emplacements sont utilisés. Achetez un autre emplacement pour ajouter des voitures.',
  slotsMax: (p) => `Un garage a au plus ${p.max} emplacements.`,
  slotNoCredits: (p) => `Un emplacement coûte ${p.cost} crédits et vous en avez ${p.balance}.`,
  carNotFound: 'Cette voiture n’est pas dans votre garage.',
  carAlreadyHidden: 'Cette voiture est déjà masquée.',
  hideNoCredits: (p) =>
    `Masquer coûte ${p.cost} crédits pour ${p.days} jours et vous en avez ${p.balance}.`,
  carPlateInvalid: 'Vérifiez la plaque : une plaque compte de 2 à 12 lettres et chiffres.',
  hideNotOwner:
    'Seul le propriétaire enregistré de cette voiture peut la masquer des recherches. Elle reste dans Mes voitures.',

  topUpUnavailable: 'L’achat de crédits n’est pas disponible pour le moment. Réessayez plus tard.',
  topUpPackage: (p) => `Choisissez l’une des offres proposées : ${p.packages} crédits.`,
  topUpMethod: (p) => `Moyen de paiement inconnu « ${p.method} ».`,
  topUpTxForm: (p) =>
    `Cela ne ressemble pas à un identifiant de transaction ${p.network} (${p.hint}).`,
  topUpDuplicate: 'Cette transaction a déjà été envoyée.',
  topUpTooMany: (p) =>
    `Vous avez déjà ${p.max} recharges en cours de vérification. Attendez-les d’abord.`,

  postsTooMany: (p) =>
    `Vous avez posé beaucoup de questions en peu de temps. Réessayez dans ${p.minutes} minutes.`,
  repliesTooMany: (p) =>
    `Vous avez répondu de nombreuses fois en peu de temps. Réessayez dans ${p.minutes} minutes.`,
  textMalformed:
    'Le texte contient des caractères impossibles à enregistrer (un emoji abîmé ?). Retirez-les et réessayez.',
  questionEmpty: 'Écrivez d’abord votre question.',
  replyEmpty: 'Écrivez d’abord votre réponse.',
  questionTooLong: (p) => `Votre question doit faire moins de ${p.max} caractères.`,
  replyTooLong: (p) => `Votre réponse doit faire moins de ${p.max} caractères.`,
  questionGone: 'Cette question n’existe plus.',
  feedLimit: 'limit doit être compris entre 1 et 100.',
  askPlateTooLong: 'Une plaque compte au plus 12 lettres et chiffres.',
  photoNotYours:
    'Cette photo n’est pas l’une des vôtres, ou elle est déjà utilisée. Envoyez-la de nouveau.',
  deleteNotAsker: 'Seule la personne qui a posé la question peut la supprimer.',
  acceptNotAsker: 'Seule la personne qui a posé la question peut choisir la réponse acceptée.',
  replyNotInThread: 'Cette réponse ne fait pas partie de cette question.',
  replyGone: 'Cette réponse n’existe plus.',
  voteOwnReply: 'Vous ne pouvez pas voter pour votre propre réponse.',
  photoType: 'Envoyez la photo en image JPEG (Content-Type: image/jpeg).',
  photoNotJpeg: 'Ce fichier n’est pas une image JPEG.',
  photoGone: 'Cette photo n’existe plus.',
  uploadsAtOnce: 'Une autre photo est encore en cours d’envoi. Réessayez quand elle sera terminée.',
  photosWaiting: (p) =>
    `Vous avez ${p.max} photos en attente d’une question. Publiez-en une, ou réessayez plus tard.`,

  noCodeSent: 'Aucun code n’a été envoyé à ce numéro.',
  noEndpoint: 'Ce point d’accès n’existe pas.',
  pathInvalid: 'L’adresse de cette requête n’est pas valide.',
  pathTooLong: 'Une partie de cette adresse est trop longue.',
  headersTooLarge: 'Les en-têtes de la requête sont trop volumineux.',
  requestTimeout: 'La requête a mis trop de temps à arriver.',
  requestMalformed: 'La requête n’a pas pu être lue.',
  bodyTooLarge: 'Le corps de la requête est trop volumineux.',
  bodyNotJson: 'Le corps de la requête n’est pas du JSON valide.',
  bodyMediaType: 'Envoyez le corps de la requête en JSON.',
  bodyNotObject: 'Le corps de la requête doit être un objet JSON.',
  requestInvalid: 'La requête n’est pas valide.',
  fieldRequired: (p) => `Le champ « ${p.name} » est obligatoire.`,
  fieldType: (p) =>
    `Le champ « ${p.name} » doit être ${p.type === 'integer' ? 'un nombre entier' : p.type === 'string' ? 'du texte' : `de type ${p.type}`}.`,
  fieldTooLong: (p) => `Le champ « ${p.name} » doit faire au plus ${p.max} caractères.`,
  fieldEmpty: (p) => `Le champ « ${p.name} » ne doit pas être vide.`,
  fieldOneOf: (p) => `Le champ « ${p.name} » doit valoir l’une de ces valeurs : ${p.values}.`,
  fieldAtLeast: (p) => `Le champ « ${p.name} » doit valoir au moins ${p.limit}.`,
  fieldAtMost: (p) => `Le champ « ${p.name} » doit valoir au plus ${p.limit}.`,
  fieldForm: (p) => `Le champ « ${p.name} » n’a pas la forme attendue.`,
  fieldInvalid: (p) => `Le champ « ${p.name} » n’est pas valide.`,
  serverFault: 'Un problème est survenu de notre côté. Veuillez réessayer.',
  termsRequired: 'Acceptez les conditions d’utilisation avant de continuer.',
};

const ar: Catalog = {
  sessionEnded: 'انتهت جلستك. سجّل الدخول من جديد.',
  badPhone: 'أدخل رقم هاتف صالحًا مع رمز البلد.',
  codeWait: (p) => `أُرسل رمز إلى هذا الرقم للتو. انتظر ${p.seconds} ثانية قبل طلب رمز آخر.`,
  codeCap: 'أُرسلت رموز كثيرة إلى هذا الرقم اليوم. حاول مجددًا غدًا.',
  codeRequestsTooMany: (p) =>
    `طُلبت رموز كثيرة من هذا الجهاز أو هذه الشبكة. حاول مجددًا بعد ${p.minutes} دقيقة.`,
  guessesTooMany: (p) =>
    `رموز خاطئة كثيرة من هذا الجهاز أو هذه الشبكة. حاول مجددًا بعد ${p.minutes} دقيقة.`,
  codeDigits: 'رمز الدخول مؤلف من أرقام فقط.',
  codeWrong: 'هذا الرمز غير صحيح. تحقق منه وحاول مجددًا.',
  codeBurned: 'محاولات خاطئة كثيرة. اطلب رمزًا جديدًا.',
  codeExpired: 'انتهت صلاحية هذا الرمز. اطلب رمزًا جديدًا.',
  codeNone: 'لا يوجد رمز مفتوح لهذا الرقم. اطلب رمزًا جديدًا.',

  lookupTooMany: 'عمليات بحث كثيرة. انتظر دقيقة وحاول مجددًا.',
  plateInvalid: 'تتألف اللوحة من 2 إلى 12 حرفًا ورقمًا.',
  lookupNoCredits: (p) => `يكلّف البحث ${p.cost} رصيد ولديك ${p.balance}. أضف رصيدًا للمتابعة.`,
  lookupNoCreditsShort: (p) => `يكلّف البحث ${p.cost} رصيد. أضف رصيدًا للمتابعة.`,
  lookupNotFound: 'لا توجد مركبة مسجلة بهذه اللوحة. لم يُخصم منك شيء.',
  lookupPrivate: 'يُبقي المالك هذه المركبة خارج البحث. لم يُخصم منك شيء.',

  carDuplicate: 'هذه السيارة موجودة في مرآبك.',
  slotsFull: 'كل خاناتك مستخدمة. اشترِ خانة أخرى لإضافة سيارات.',
  slotsMax: (p) => `للمرآب ${p.max} خانات على الأكثر.`,
  slotNoCredits: (p) => `تكلّف الخانة ${p.cost} رصيد ولديك ${p.balance}.`,
  carNotFound: 'هذه السيارة ليست في مرآبك.',
  carAlreadyHidden: 'هذه السيارة مخفية أصلًا.',
  hideNoCredits: (p) => `يكلّف الإخفاء ${p.cost} رصيد لمدة ${p.days} يومًا ولديك ${p.balance}.`,
  carPlateInvalid: 'تحقق من اللوحة: تتألف اللوحة من 2 إلى 12 حرفًا ورقمًا.',
  hideNotOwner: 'وحده المالك المسجَّل لهذه السيارة يستطيع إخفاءها من البحث. تبقى في سياراتي.',

  topUpUnavailable: 'شراء الرصيد غير متاح الآن. حاول مجددًا لاحقًا.',
  topUpPackage: (p) => `اختر إحدى الباقات المعروضة: ${p.packages} رصيد.`,
  topUpMethod: (p) => `طريقة دفع غير معروفة «${p.method}».`,
  topUpTxForm: (p) => `لا يبدو هذا معرّف معاملة على ${p.network} (${p.hint}).`,
  topUpDuplicate: 'أُرسلت هذه المعاملة من قبل.',
  topUpTooMany: (p) => `لديك ${p.max} عمليات شحن قيد التحقق. انتظرها أولًا.`,

  postsTooMany: (p) => `طرحت أسئلة كثيرة في وقت قصير. حاول مجددًا بعد ${p.minutes} دقيقة.`,
  repliesTooMany: (p) => `رددت مرات كثيرة في وقت قصير. حاول مجددًا بعد ${p.minutes} دقيقة.`,
  textMalformed: 'يحتوي النص على محارف لا يمكن حفظها (رمز تعبيري تالف؟). احذفها وحاول مجددًا.',
  questionEmpty: 'اكتب سؤالك أولًا.',
  replyEmpty: 'اكتب ردّك أولًا.',
  questionTooLong: (p) => `اجعل سؤالك أقل من ${p.max} حرف.`,
  replyTooLong: (p) => `اجعل ردّك أقل من ${p.max} حرف.`,
  questionGone: 'هذا السؤال لم يعد موجودًا.',
  feedLimit: 'يجب أن يكون limit بين 1 و100.',
  askPlateTooLong: 'تتألف اللوحة من 12 حرفًا ورقمًا على الأكثر.',
  photoNotYours: 'هذه الصورة ليست من صورك المرفوعة، أو أنها مستخدمة. ارفعها من جديد.',
  deleteNotAsker: 'وحده صاحب السؤال يستطيع حذفه.',
  acceptNotAsker: 'وحده صاحب السؤال يستطيع اختيار الجواب المقبول.',
  replyNotInThread: 'هذا الرد ليس من هذا السؤال.',
  replyGone: 'هذا الرد لم يعد موجودًا.',
  voteOwnReply: 'لا يمكنك التصويت على ردّك.',
  photoType: 'ارفع الصورة بصيغة JPEG (Content-Type: image/jpeg).',
  photoNotJpeg: 'هذا الملف ليس صورة JPEG.',
  photoGone: 'هذه الصورة لم تعد موجودة.',
  uploadsAtOnce: 'ما زالت صورة أخرى قيد الرفع. حاول مجددًا عند انتهائها.',
  photosWaiting: (p) => `لديك ${p.max} صور بانتظار سؤال. انشر إحداها أو حاول لاحقًا.`,

  noCodeSent: 'لم يُرسل أي رمز إلى هذا الرقم.',
  noEndpoint: 'لا توجد نقطة وصول كهذه.',
  pathInvalid: 'عنوان هذا الطلب غير صالح.',
  pathTooLong: 'جزء من هذا العنوان طويل جدًا.',
  headersTooLarge: 'ترويسات الطلب كبيرة جدًا.',
  requestTimeout: 'استغرق وصول الطلب وقتًا طويلًا.',
  requestMalformed: 'تعذرت قراءة الطلب.',
  bodyTooLarge: 'جسم الطلب كبير جدًا.',
  bodyNotJson: 'جسم الطلب ليس JSON صالحًا.',
  bodyMediaType: 'أرسل جسم الطلب بصيغة JSON.',
  bodyNotObject: 'يجب أن يكون جسم الطلب كائن JSON.',
  requestInvalid: 'الطلب غير صالح.',
  fieldRequired: (p) => `الحقل «${p.name}» مطلوب.`,
  fieldType: (p) =>
    `يجب أن يكون الحقل «${p.name}» ${p.type === 'integer' ? 'عددًا صحيحًا' : p.type === 'string' ? 'نصًا' : `من النوع ${p.type}`}.`,
  fieldTooLong: (p) => `يجب ألا يتجاوز الحقل «${p.name}» ${p.max} حرفًا.`,
  fieldEmpty: (p) => `يجب ألا يكون الحقل «${p.name}» فارغًا.`,
  fieldOneOf: (p) => `يجب أن تكون قيمة الحقل «${p.name}» إحدى: ${p.values}.`,
  fieldAtLeast: (p) => `يجب أن تكون قيمة الحقل «${p.name}» ${p.limit} على الأقل.`,
  fieldAtMost: (p) => `يجب أن تكون قيمة الحقل «${p.name}» ${p.limit} على الأكثر.`,
  fieldForm: (p) => `الحقل «${p.name}» ليس بالشكل المتوقع.`,
  fieldInvalid: (p) => `الحقل «${p.name}» غير صالح.`,
  serverFault: 'حدث خطأ من جهتنا. حاول مجددًا.',
  termsRequired: 'اقبل شروط الاستخدام قبل المتابعة.',
};

const CATALOGS: Record<Language, Catalog> = { en, fr, ar };

type ParamsOf<K extends MessageKey> = Catalog[K] extends (params: infer P) => string ? [P] : [];

/** A message to render later, in the language of the request that receives it. */
export interface ServiceMessage {
  readonly key: MessageKey | null;
  readonly params?: unknown;
  /** Only for `verbatim`: a text for developers, the same in every language. */
  readonly text?: string;
}

export function msg<K extends MessageKey>(key: K, ...params: ParamsOf<K>): ServiceMessage {
  return { key, params: params[0] };
}

/** Development endpoints and test-set faults: the text as it was given. */
export function verbatim(text: string): ServiceMessage {
  return { key: null, text };
}

export function render(language: Language, message: ServiceMessage): string {
  if (message.key === null) return message.text ?? '';
  const entry: Text = CATALOGS[language][message.key];
  return typeof entry === 'string' ? entry : (entry as (p: unknown) => string)(message.params);
}

/** The best of ar, en and fr in an Accept-Language header (weights honoured), else en. */
export function languageOf(header: string | string[] | undefined): Language {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  let best: Language = 'en';
  let bestWeight = 0;
  for (const part of text.split(',')) {
    const [range = '', ...options] = part.trim().split(';');
    const primary = range.trim().toLowerCase().split('-')[0];
    if (primary !== 'ar' && primary !== 'en' && primary !== 'fr') continue;
    const q = options.map((o) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(o)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (Number.isFinite(weight) && weight > bestWeight) {
      best = primary;
      bestWeight = weight;
    }
  }
  return best;
}

/** The message in the language the request asked for. */
export function t(request: FastifyRequest, message: ServiceMessage): string {
  return render(languageOf(request.headers['accept-language']), message);
}
