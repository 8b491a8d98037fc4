import { Nav } from '../app/nav/navigator';
import { CardApi } from '../data/apis/card_api';
import type { MoneyResult } from '../data/apis/api';
import type { CardApplication } from '../data/entity/CardApplication';
import { MoneySend } from '../widgets/unknown_outcome';

/** What an application was for, as far as the application records can show it. */
export interface AppliedFor {
  /** The product's name (the records name the product by it); unknown: not compared. */
  cardName?: string;
  virtual: boolean;
}

/** Whether an application record is one for `applied`: each member the record carries must agree. */
export function isApplicationOf(r: CardApplication, applied: AppliedFor): boolean {
  if (applied.cardName && r.ditchCardName && r.ditchCardName !== applied.cardName) return false;
  if (r.cardType === undefined) return true;
  return applied.virtual ? r.cardType === 1 : r.cardType !== 1;
}

/** What a sent application came to: made (answered, or found in the records after a lost answer) or not. */
export type ApplicationOutcome<T> = { readonly made: true; readonly value?: T; readonly found?: CardApplication } | { readonly made: false };

export interface ApplicationPage {
  /** What the application was for; may still be looked up. */
  applied: AppliedFor | Promise<AppliedFor>;
  /** Reloads the balance the page shows. */
  reload: () => Promise<unknown>;
  closed: () => boolean;
}

/** The application list, where "查看记录" leads. */
export const APPLICATIONS_ROUTE = '/NewCardApplyListPage';

/**
 * The sending of one card application form. Each confirmed send carries an idempotency key; when no
 * answer came, the page says so and looks in the user's applications for one made since the tap.
 *
 *   sender.tapped();                                  // on the confirm tap, before the PIN
 *   const r = await sender.send(values, (key) => CardApi.openCard(..., key), page);
 *   if (r.made) ... success ...; else ... the form as it was ...
 *
 * A refusal rejects (the HTTP layer has shown it); the next send is then a new attempt.
 */
export class ApplicationSend {
  private readonly sender = new MoneySend<CardApplication>((r) => r.orderNo);

  /** The user tapped the confirm button: the newest applications as they are now. */
  tapped(): void {
    this.sender.tapped(() => CardApi.cardApplication(1));
  }

  async send<T>(values: object, request: (idempotencyKey: string) => Promise<MoneyResult<T>>, page: ApplicationPage): Promise<ApplicationOutcome<T>> {
    const outcome = await this.sender.send({ ...values }, request, {
      matches: async (r) => isApplicationOf(r, await page.applied),
      reload: page.reload,
      openRecords: () => void Nav.toNamed(APPLICATIONS_ROUTE),
      closed: page.closed,
    });
    if (outcome === undefined) return { made: false };
    return 'answer' in outcome ? { made: true, value: outcome.answer } : { made: true, found: outcome.found };
  }
}
