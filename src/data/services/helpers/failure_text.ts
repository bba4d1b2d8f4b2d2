import type { HttpError } from '@/platform/http';
import { asObject, readText } from '@/domain/json_read';

export const SRV_DOWN = 'Error del sistema. Servidor no disponible, favor inténtelo  más tarde';

/** A member of an error answer, at its top level or inside its `data` member. */
function errorMember(data: unknown, key: string): string {
  const top = readText(asObject(data), key);
  if (top !== '') return top;
  return readText(asObject(asObject(data)['data']), key);
}

/** The text shown for a failed central request that is not a 401. */
export function failureText(error: HttpError, message404?: string, messageDefault?: string): string {
  if (error.status === 400) {
    switch (errorMember(error.data, 'cdErrorCode')) {
      case 'PASSWORD_INCORRECT':
        return 'La contraseña que ingresó es incorrecta.';
      case 'USER_NOT_FOUND':
        return 'El correo electrónico que ingresó es incorrecta';
      case 'USER_LOCKED':
        return 'Usuario inactivo';
      default: {
        const message = errorMember(error.data, 'message');
        return message !== '' ? message : `Error en la comunicación, inténtelo más tarde ${error.message}`;
      }
    }
  }
  if (error.status === 404) return message404 ?? SRV_DOWN;
  return messageDefault ?? SRV_DOWN;
}
