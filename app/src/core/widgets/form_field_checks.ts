export const requiredFieldMessage = 'هذا الحقل مطلوب';

/** A field fails when it is absent or blank after trimming. */
export function requiredFieldValidator(value: string | undefined | null): string | undefined {
  return value == null || value.trim() === '' ? requiredFieldMessage : undefined;
}
