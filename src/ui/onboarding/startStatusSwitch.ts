import { isRecord } from '../../helpers/json';
import type { RawReply } from '../../network/endpoint';
import { textOf } from '../../network/endpoint';
import { type AppNavigation, type Page, replacePage } from '../navigation';

export const dashBoardOnFirstTab: Page = { name: '/dashboardScreen' };
export const enterMobileNumberPage: Page = { name: '/mobileScreen' };
export const chooseLanguagePage: Page = { name: 'ChooseLanguage' };
export const firstProfilePage: Page = { name: 'UpdateProfile', params: { isFromProfile: false } };
export const sliderOnboardingPage: Page = { name: '/sliderOnboarding' };

// Compared exactly, case and punctuation included.
const pageOfStatus = new Map<string, Page>([
  ['home', dashBoardOnFirstTab],
  ['mobile-number', enterMobileNumberPage],
  ['nav-language', chooseLanguagePage],
  ['basic-information', firstProfilePage],
]);

/** What a caller does with a status that names no page: open its own page, or stay. */
export type FallBack = Page | 'stay';

/** The start-status body, when the reply is one: status 200 with a JSON object. */
export function usableStartStatus(
  reply: RawReply | undefined,
): Record<string, unknown> | undefined {
  return reply?.status === 200 && isRecord(reply.body) ? reply.body : undefined;
}

/** The page that the reply's "actual_status" names, else the fall-back; none when nothing moves. */
export function startStatusPage(reply: RawReply | undefined, fallBack: FallBack): Page | undefined {
  const body = usableStartStatus(reply);
  if (!body) return undefined;
  const page = pageOfStatus.get(textOf(body.actual_status)) ?? fallBack;
  return page === 'stay' ? undefined : page;
}

/**
 * The start-status switch: replaces the current page by the one that the reply names. Gives
 * whether the reply was usable, whether or not the page moved.
 */
export function applyStartStatus(
  navigation: AppNavigation,
  reply: RawReply | undefined,
  fallBack: FallBack,
): boolean {
  const page = startStatusPage(reply, fallBack);
  if (page) replacePage(navigation, page);
  return usableStartStatus(reply) !== undefined;
}
