// Doble de la capa de la cámara: la prueba dice qué códigos "ve" la cámara y si la app está al frente.
// Uso: `jest.mock('@/plataforma/camara', () => require('@test/fakes/camara'));` y `camaraFalsa.leer('CODIGO')`.
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { act } from '@testing-library/react-native';

import type { EscanerQrProps, FallaCamara, LecturaQr } from '@/plataforma/camara/tipos';

export { INTERVALO_LECTURAS_MS } from '@/plataforma/camara/tipos';
export type { EscanerQrProps, FallaCamara, LecturaQr } from '@/plataforma/camara/tipos';

type Avisos = Pick<EscanerQrProps, 'alLeer' | 'alIniciar' | 'alFallar'>;

class CamaraFalsa {
  /** Los escáneres montados que están activos (la cámara corriendo). */
  private readonly activos = new Set<{ current: Avisos }>();
  private enFrente = true;
  private readonly oyentes = new Set<() => void>();

  get corriendo(): boolean {
    return this.activos.size > 0;
  }

  /** La cámara ve un cuadro con estos textos; devuelve falso si ninguna cámara corre. */
  leer(...textos: (string | null)[]): boolean {
    if (!this.corriendo) return false;
    const lecturas: LecturaQr[] = textos.map((texto) => ({ texto }));
    act(() => {
      for (const a of this.activos) a.current.alLeer(lecturas);
    });
    return true;
  }

  iniciar(): void {
    act(() => {
      for (const a of this.activos) a.current.alIniciar?.();
    });
  }

  fallar(falla: FallaCamara): void {
    act(() => {
      for (const a of this.activos) a.current.alFallar?.(falla);
    });
  }

  fijarEnFrente(valor: boolean): void {
    act(() => {
      this.enFrente = valor;
      for (const o of this.oyentes) o();
    });
  }

  reiniciar(): void {
    this.activos.clear();
    this.enFrente = true;
  }

  registrar(avisos: { current: Avisos }): () => void {
    this.activos.add(avisos);
    return () => this.activos.delete(avisos);
  }

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  leerEnFrente = (): boolean => this.enFrente;
}

export const camaraFalsa = new CamaraFalsa();

export function EscanerQr({ activo, alLeer, alIniciar, alFallar, testID }: EscanerQrProps) {
  const avisos = useRef<Avisos>({ alLeer, alIniciar, alFallar });
  useEffect(() => {
    avisos.current = { alLeer, alIniciar, alFallar };
  });
  useEffect(() => (activo ? camaraFalsa.registrar(avisos) : undefined), [activo]);
  return activo ? <View testID={testID ?? 'camara.falsa'} /> : null;
}

export function useAppEnFrente(): boolean {
  return useSyncExternalStore(camaraFalsa.suscribir, camaraFalsa.leerEnFrente);
}
