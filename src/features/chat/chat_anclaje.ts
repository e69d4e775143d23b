// El anclaje del hilo en vivo: al entrar al segmento baja al mensaje más nuevo, y después solo sigue al final si
// el lector estaba cerca de él. Vive lo que la pestaña; sus métodos son estables, así la lista no se redibuja por
// ellos.
import { useEffect, useRef, useState } from 'react';
import type { FlatList, NativeScrollEvent } from 'react-native';

import type { MensajeConversacion } from './chat_api_models';
import {
  cercaDelFondo,
  decidirAnclaje,
  firmaHilo,
  INTENTOS_FONDO,
  intentoFondo,
  type MedidasLista,
  restanteHastaElFinal,
} from './chat_reglas';

/** Cuánto tiempo tras pedir la bajada una medida nueva cuenta como el contenido que sigue creciendo. */
const VENTANA_BAJADA_MS = 1000;

/** Lo que el anclaje usa de la lista: solo bajarla. */
type ListaDesplazable = Pick<FlatList<unknown>, 'scrollToOffset'>;
/** Lo que el anclaje lee de un evento de desplazamiento y de uno de medida. */
type EventoDesplazamiento = {
  nativeEvent: Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;
};
type EventoMedida = { nativeEvent: { layout: { height: number } } };

const sinMedidas = (): MedidasLista => ({ desplazamiento: 0, contenido: null, vista: null });

export class AnclajeHilo {
  private lista: ListaDesplazable | null = null;
  // La firma del último contenido visto, si ya se bajó al final desde que se entró al segmento, la bajada en
  // curso y las medidas de la lista.
  private firma = '';
  private anclado = false;
  private bajada: { intentos: number; bajadoA: number | null; animado: boolean; hasta: number } | null = null;
  private metricas: MedidasLista = sinMedidas();
  // Si el lector estaba cerca del final según el último desplazamiento: el contenido que llega después no lo cambia.
  private cercaDelFinal = true;

  // Falso antes de montarse la pestaña y después de quitarse: ninguna bajada pendiente toca la lista.
  private vigente = false;

  /** La pestaña está montada (o ya no). */
  fijarVigente(vigente: boolean): void {
    this.vigente = vigente;
  }

  /** El lector estaba cerca del final del hilo. */
  get cerca(): boolean {
    return this.cercaDelFinal;
  }

  /** La lista del hilo, montada o null al quitarse. */
  readonly fijarLista = (lista: ListaDesplazable | null) => {
    this.lista = lista;
  };

  /** Al volver al segmento "Chat": el próximo contenido baja al final, de un salto. */
  readonly reiniciar = () => {
    this.anclado = false;
    this.firma = '';
  };

  /** Tras cada dibujo del hilo con contenido: baja al final si toca. */
  readonly anclar = (mensajes: readonly MensajeConversacion[]) => {
    const nueva = firmaHilo(mensajes);
    const accion = decidirAnclaje(nueva, this.firma, this.anclado, this.cercaDelFinal);
    if (accion === 'nada') return;
    this.firma = nueva;
    if (accion === 'quedarse') return;
    this.anclado = true;
    this.alFondo(accion === 'animar');
  };

  /**
   * Baja al final tras el cuadro. En React Native el contenido que crece se sabe por sus medidas, no por cuadros:
   * los intentos siguientes llegan con cada medida nueva durante un segundo. Una lista que aún no se midió (recién
   * montada, o en una pestaña oculta) deja la bajada pendiente, sin gastar intentos, hasta que se mida.
   */
  readonly alFondo = (animado = true) => {
    this.bajada = { intentos: INTENTOS_FONDO, bajadoA: null, animado, hasta: Date.now() + VENTANA_BAJADA_MS };
    requestAnimationFrame(this.intentarBajada);
  };

  readonly alDesplazar = (e: EventoDesplazamiento) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.metricas = {
      desplazamiento: contentOffset.y,
      contenido: contentSize.height,
      vista: layoutMeasurement.height,
    };
    this.cercaDelFinal = cercaDelFondo(this.metricas);
  };

  readonly alMedirContenido = (_ancho: number, alto: number) => {
    if (alto === this.metricas.contenido) return;
    this.metricas = { ...this.metricas, contenido: alto };
    this.alMedirLista();
  };

  readonly alMedirVista = (e: EventoMedida) => {
    // Si el hilo se encoge (el panel de emojis, el teclado) con el lector al final, sigue al final.
    const antes = this.metricas;
    const alto = e.nativeEvent.layout.height;
    if (alto === antes.vista) return;
    const seguir = antes.vista !== null && antes.vista > 0 && alto < antes.vista && this.cercaDelFinal;
    this.metricas = { ...antes, vista: alto };
    if (seguir) this.alFondo(false);
    else this.alMedirLista();
  };

  /** Sin lista a la vista (carga, error o al salir) las medidas se olvidan: la próxima se mide de cero. */
  readonly soltarLista = () => {
    this.metricas = sinMedidas();
    this.cercaDelFinal = true;
  };

  private readonly intentarBajada = () => {
    const b = this.bajada;
    if (!this.vigente || b === null || b.intentos <= 0) return;
    const m = this.lista ? this.metricas : null;
    if (m !== null && restanteHastaElFinal(m) === null) return;
    b.intentos -= 1;
    const accion = intentoFondo(b.bajadoA, m);
    if (accion === 'bajar' && m !== null && m.contenido !== null && m.vista !== null) {
      // Con el alto medido del contenido, no con el de las celdas (que llega después): el final de verdad.
      const final = Math.max(0, m.contenido - m.vista);
      this.lista?.scrollToOffset({ offset: final, animated: b.animado });
      m.desplazamiento = final;
      this.cercaDelFinal = true;
      b.bajadoA = final;
      b.animado = false;
    }
    if (accion === 'parar' || b.intentos <= 0) this.bajada = null;
  };

  /** Con medidas nuevas, el siguiente intento de la bajada en curso (o la que esperaba a que se midiera). */
  private alMedirLista() {
    const b = this.bajada;
    if (b === null) return;
    if (b.bajadoA !== null && Date.now() > b.hasta) this.bajada = null;
    else this.intentarBajada();
  }
}

/**
 * El anclaje del hilo de la pestaña. Con el teclado cambia el alto útil: si el lector estaba al final del hilo
 * en vivo, que siga ahí.
 */
export function useAnclajeHilo(enVivo: boolean, verChat: boolean, alzaTeclado: number): AnclajeHilo {
  const [anclaje] = useState(() => new AnclajeHilo());
  const margenTeclado = useRef(0);
  useEffect(() => {
    anclaje.fijarVigente(true);
    return () => anclaje.fijarVigente(false);
  }, [anclaje]);
  useEffect(() => {
    if (!enVivo || alzaTeclado === margenTeclado.current) return;
    margenTeclado.current = alzaTeclado;
    if (verChat && anclaje.cerca) anclaje.alFondo(false);
    // Solo cuando cambia el alto del teclado.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [alzaTeclado]);
  return anclaje;
}
