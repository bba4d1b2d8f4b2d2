export class FormatValue {
  /** The shown form of a house (property) name: every "_" removed. */
  propertyFormat(text: string): string {
    return text.replaceAll('_', '');
  }
}

export const formatValue = new FormatValue();
