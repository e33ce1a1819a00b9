import { plainNumberText } from '@/core/helper/number_text';

/** JSON number text of a real number, never in exponent form; a whole amount keeps a fractional part ("42000.0"). */
export function jsonDouble(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Price is not a finite number: ${value}`);
  const text = plainNumberText(value);
  return text.includes('.') ? text : `${text}.0`;
}

/** Body of a price offer. The server's key says minutes; it takes the hours typed, unconverted. */
export class SubmitPriceProposalReqModel {
  constructor(
    readonly requestId: number,
    readonly price: number,
    readonly estimatedArrivalMinutes: number,
  ) {}

  toJson(): { requestId: number; price: number; estimatedArrivalMinutes: number } {
    return { requestId: this.requestId, price: this.price, estimatedArrivalMinutes: this.estimatedArrivalMinutes };
  }

  /** The exact body text: JSON.stringify would write 42000.0 as 42000. */
  toJsonText(): string {
    if (!Number.isSafeInteger(this.requestId) || !Number.isSafeInteger(this.estimatedArrivalMinutes)) {
      throw new RangeError('Request id and arrival hours must be whole numbers');
    }
    return `{"requestId":${this.requestId},"price":${jsonDouble(this.price)},"estimatedArrivalMinutes":${this.estimatedArrivalMinutes}}`;
  }
}
