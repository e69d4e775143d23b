// Un contenedor de la app apuntado al doble del backend, con el almacén seguro y el push falsos.
import { ProviderContainer, type Override } from '@/plataforma/estado';

import { apiBaseProvider, CLAVE_TOKEN, secureStorageProvider } from '@/core/api_client';
import { sesionPushProvider } from '@/core/push/sesion_push';

import type { Doble } from './doble';
import { almacenFalso } from './fakes/almacen_seguro';
import { sesionPushFalsa } from './fakes/push';

export interface OpcionesContenedor {
  /** Sesión guardada: el correo de un usuario del doble (se le emite un token) o un token tal cual. */
  sesionDe?: string;
  token?: string;
  overrides?: Override[];
}

/** Contenedores creados en la prueba en curso; test/setup.ts los desecha al terminar cada una. */
export const contenedoresCreados: ProviderContainer[] = [];

export function contenedorDePrueba(doble: Doble, op: OpcionesContenedor = {}) {
  const { almacen, basico } = almacenFalso();
  const token = op.sesionDe ? doble.tokenDe(op.sesionDe) : op.token;
  if (token) basico.valores.set(CLAVE_TOKEN, token);
  const push = sesionPushFalsa();
  const contenedor = new ProviderContainer({
    overrides: [
      apiBaseProvider.overrideWithValue(doble.apiBase),
      secureStorageProvider.overrideWithValue(almacen),
      sesionPushProvider.overrideWithValue(push),
      ...(op.overrides ?? []),
    ],
  });
  contenedoresCreados.push(contenedor);
  return { contenedor, almacen, basico, push };
}
