export const en = {
  screenTitle: 'Add credit',
  balance: 'Balance',
  optionsLoadFailed: "Couldn't load the top-up options.",
  pausedTitle: 'Top-ups are paused',
  pausedMessage: "Buying credits isn't available right now. Please try again later.",
  stepChoose: 'Choose an amount',
  stepSend: 'Send the payment',
  stepConfirm: 'Confirm your payment',
  confirmExplanation:
    'After sending, paste the transaction ID (hash) from your wallet. We check it on the blockchain before adding your credits.',
  networkWarning: (network: string) =>
    `Send only on ${network}. Funds sent on another network are lost.`,
  amountToSend: 'Amount to send',
  toAddress: 'To this address',
  copy: 'Copy',
  copied: 'Copied',
  transactionPlaceholder: 'Transaction ID',
  paste: 'Paste',
  submit: 'Submit for review',
  emptyTransaction: 'Enter the transaction ID from your wallet.',
  sentForReview: "Sent for review. Your credits arrive once we've checked the transaction.",
  errorDuplicate: 'That transaction has already been submitted.',
  errorInvalid:
    "That doesn't look like a valid transaction ID. Copy it from your wallet and try again.",
  errorTooMany: 'You already have top-ups being checked. Please wait for those first.',
  errorNetwork: "Couldn't reach the server. Check your connection and try again.",
  errorUnknown: 'Something went wrong.',
  historyTitle: 'Your top-ups',
  refresh: 'Refresh',
  historyLoadFailed: "Couldn't load your top-ups.",
  historyEmpty: 'Nothing here yet. Your top-ups will show up here once you send one.',
  statusPending: 'Checking',
  statusApproved: 'Added',
  statusRejected: 'Rejected',
};

export type TopUpTexts = typeof en;
