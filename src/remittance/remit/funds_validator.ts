import { DecimalUtils } from '../../utils/decimal_utils';
import type { FieldRule } from '../field_rules';

/**
 * An amount rule against a limit: with `atLeast` the value must be at least the limit, otherwise
 * at most the limit. Limit and value are read as decimals, a missing or unparsable one as 0, so
 * unlike the other rules an empty text does not pass by itself.
 */
export class FundsValidator {
  constructor(
    private readonly errorText: () => string,
    private readonly limit: () => string | undefined,
    private readonly atLeast: boolean,
  ) {}

  isValid(value: string | undefined): boolean {
    const limit = DecimalUtils.str2Double(this.limit());
    const amount = DecimalUtils.str2Double(value);
    return this.atLeast ? amount.gte(limit) : amount.lte(limit);
  }

  /** The error text, or none when the value is valid. */
  call(value: string | undefined): string | undefined {
    return this.isValid(value) ? undefined : this.errorText();
  }

  /** The rule as a field's validator. */
  get rule(): FieldRule {
    return (text) => this.call(text);
  }
}
