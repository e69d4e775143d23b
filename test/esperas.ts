// Esperas de las pruebas: hasta que algo se cumpla, o hasta que la sesión termine de restaurarse.
import { act } from '@testing-library/react-native';

import type { ProviderContainer } from '@/plataforma/estado';

import { ErrorHttp } from '@/core/api_client';
import { authControllerProvider, type AuthState } from '@/core/sesion';

/**
 * Espera (con temporizadores reales) a que `condicion` se cumpla; falla tras ~1,5 s. Cada pausa corre dentro de
 * act: lo que la app pinta mientras tanto (respuestas que llegan, sondeos) se aplica como en la app.
 */
export async function hasta(condicion: () => boolean, intentos = 300): Promise<void> {
  for (let i = 0; i < intentos; i++) {
    if (condicion()) return;
    await act(() => new Promise<void>((ok) => setTimeout(ok, 5)));
  }
  throw new Error('la condición no se cumplió');
}

/**
 * Deja correr dentro de act lo que la prueba dejó en marcha: promesas pendientes, respuestas ya recibidas y
 * temporizadores de cero. Con temporizadores falsos solo vacía las promesas (un setTimeout no correría).
 */
export async function asentar(vueltas = 3, despues?: () => Promise<void>): Promise<void> {
  await act(async () => {
    for (let i = 0; i < vueltas; i++) await siguienteVuelta();
    await despues?.();
  });
}

function siguienteVuelta(): Promise<void> {
  const falsos = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  return falsos ? Promise.resolve() : new Promise<void>((ok) => setTimeout(ok, 0));
}

/** Espera a que la sesión salga de la restauración y devuelve el estado al que llegó. */
export async function sesionRestaurada(contenedor: ProviderContainer): Promise<AuthState> {
  await hasta(() => contenedor.read(authControllerProvider).tipo !== 'restaurando');
  return contenedor.read(authControllerProvider);
}

/** El ErrorHttp con que falla la promesa; falla la prueba si no falla o si falla con otra cosa. */
export async function fallaHttp(p: Promise<unknown>): Promise<ErrorHttp> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ErrorHttp) return e;
    throw e;
  }
  throw new Error('se esperaba una falla');
}
