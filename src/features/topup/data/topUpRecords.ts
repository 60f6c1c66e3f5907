import { ApiError } from '@/core/api/ApiError';
import { kindOfStatus } from '@/core/api/statusKinds';
import { read, type ServiceDateTime } from '@/core/api/readers';

/** Review state of a reported transfer. */
export const TopUpStatus = {
  pending: 'pending',
  approved: 'approved',
  rejected: 'rejected',
} as const;
// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TopUpStatus = (typeof TopUpStatus)[keyof typeof TopUpStatus];

/** Why a transfer report was refused. */
export const TopUpSubmitError = {
  duplicate: 'duplicate',
  invalid: 'invalid',
  tooMany: 'tooMany',
  network: 'network',
  unknown: 'unknown',
} as const;
// The value and its type share the name, as an enum would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TopUpSubmitError = (typeof TopUpSubmitError)[keyof typeof TopUpSubmitError];

export interface TopUpPackage {
  readonly credits: number;
  /** The price as the service formats it; shown and copied, never computed with. */
  readonly amountDisplay: string;
}

export interface PaymentMethod {
  readonly code: string;
  readonly label: string;
  readonly network: string;
  readonly address: string;
}

export interface TopUpOptions {
  readonly available: boolean;
  readonly packages: readonly TopUpPackage[];
  readonly methods: readonly PaymentMethod[];
  readonly lookupCost: number;
  /** Credits given for every US dollar. */
  readonly creditRate: number;
}

/** A reported transfer: the package it pays for, and where its review stands. */
export interface TopUpRequest extends TopUpPackage {
  readonly status: TopUpStatus;
  /** The reviewer's reason, shown for rejected top-ups. */
  readonly note: string | undefined;
  readonly createdAt: ServiceDateTime | undefined;
}

export interface TopUpHistory {
  readonly requests: readonly TopUpRequest[];
  /** The account's current credit balance. */
  readonly credits: number;
}

const DEFAULT_LOOKUP_COST = 3;

export function readTopUpPackage(value: unknown): TopUpPackage {
  const json = read.map(value);
  return { credits: read.int(json.credits), amountDisplay: read.string(json.amount_display) };
}

export function readPaymentMethod(value: unknown): PaymentMethod {
  const json = read.map(value);
  return {
    code: read.string(json.code),
    label: read.string(json.label),
    network: read.string(json.network),
    address: read.string(json.address),
  };
}

export function readTopUpOptions(value: unknown): TopUpOptions {
  const json = read.map(value);
  return {
    available: read.bool(json.available),
    packages: read.list(json.packages, readTopUpPackage),
    methods: read.list(json.methods, readPaymentMethod),
    lookupCost: read.int(json.lookup_cost, DEFAULT_LOOKUP_COST),
    creditRate: read.int(json.credits_per_dollar),
  };
}

/** Exact, case-sensitive: anything that is not a known final state is still being checked. */
export function readTopUpStatus(value: unknown): TopUpStatus {
  const text = read.string(value);
  if (text === 'approved') return TopUpStatus.approved;
  if (text === 'rejected') return TopUpStatus.rejected;
  return TopUpStatus.pending;
}

export function readTopUpRequest(value: unknown): TopUpRequest {
  const json = read.map(value);
  return {
    ...readTopUpPackage(json),
    status: readTopUpStatus(json.status),
    note: read.optionalString(json.note),
    createdAt: read.dateTime(json.created_at),
  };
}

export function readTopUpHistory(value: unknown): TopUpHistory {
  const json = read.map(value);
  return { requests: read.list(json.requests, readTopUpRequest), credits: read.int(json.credits) };
}

/** Lookups a package pays for: whole lookups only, none when the cost is not positive. */
export function estimateLookups(credits: number, lookupCost: number): number {
  if (lookupCost < 1) return 0;
  return Math.trunc(credits / lookupCost);
}

/** The offer can be bought from only when it is on and names a way to pay. */
export function isPurchasable(options: TopUpOptions): boolean {
  return options.available && options.methods.length > 0;
}

const SUBMIT_ERROR_BY_STATUS: Readonly<Record<number, TopUpSubmitError>> = {
  409: TopUpSubmitError.duplicate,
  400: TopUpSubmitError.invalid,
  429: TopUpSubmitError.tooMany,
};

export function submitErrorOf(statusCode: number | undefined): TopUpSubmitError {
  return kindOfStatus(statusCode, SUBMIT_ERROR_BY_STATUS, TopUpSubmitError);
}

/** Classifies a service refusal; anything that is not a service failure is not ours to handle. */
export function classifySubmitFailure(failure: unknown): TopUpSubmitError {
  if (failure instanceof ApiError) return submitErrorOf(failure.statusCode);
  throw failure;
}
