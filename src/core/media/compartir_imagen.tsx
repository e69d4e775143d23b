// Compartir como imagen un elemento que no está en pantalla (la tarjeta de un pase): se monta fuera de la vista,
// dentro del árbol de la pantalla para heredar su tema y sus proveedores, se captura como PNG y se entrega a la hoja
// de compartir del sistema con un texto.
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Compartir, compartirProvider } from '@/plataforma/compartir';
import { useWatch } from '@/plataforma/estado';

import { ContextoRedibujo } from '@/core/widgets';

export const ERROR_COMPARTIR = 'No se pudo compartir. Intenta de nuevo.';

/** Píxeles físicos por punto de la captura. */
const ESCALA = 3;
/** Espera tras cada captura por si el elemento se redibuja (una foto que termina de cargar). */
const ESPERA_REDIBUJO_MS = 400;
const CAPTURAS_MAXIMAS = 4;
/** Si el elemento no se acomoda en este tiempo, la pantalla que lo pidió ya no está. */
const ESPERA_MEDIDA_MS = 3000;

type Mostrar = (elemento: ReactElement | null) => void;

/** El lugar, fuera de pantalla, donde una pantalla dibuja lo que va a compartir. Se obtiene con `useLienzoCaptura`. */
export class LienzoCaptura {
  private _vista: View | null = null;
  private mostrar: Mostrar | null = null;
  private medida: { ancho: number; alto: number } | null = null;
  private cambios = 0;
  private alMedirse: (() => void) | null = null;
  private cola: Promise<unknown> = Promise.resolve();

  constructor(readonly compartir: Compartir) {}

  fijarVista = (vista: View | null): void => {
    this._vista = vista;
  };

  get vista(): View | null {
    return this._vista;
  }

  /** Lo llama el anfitrión al montarse; devuelve cómo desconectarlo. */
  conectar(mostrar: Mostrar): () => void {
    this.mostrar = mostrar;
    return () => {
      if (this.mostrar === mostrar) this.mostrar = null;
    };
  }

  /** El elemento se acomodó con esta medida; un cambio de medida cuenta como redibujo. */
  alMedir(ancho: number, alto: number): void {
    if (this.medida !== null && (this.medida.ancho !== ancho || this.medida.alto !== alto)) this.cambios++;
    this.medida = { ancho, alto };
    this.alMedirse?.();
  }

  /** El contenido del elemento cambió (lo avisan las imágenes al cargar). */
  avisarCambio = (): void => {
    this.cambios++;
  };

  /** Las comparticiones de un mismo lienzo van una tras otra. */
  enTurno<T>(tarea: () => Promise<T>): Promise<T> {
    const turno = this.cola.then(tarea, tarea);
    this.cola = turno.catch(() => undefined);
    return turno;
  }

  async montar(elemento: ReactElement): Promise<{ ancho: number; alto: number }> {
    if (this.mostrar === null) throw new Error('El lienzo de captura no está montado');
    this.medida = null;
    this.cambios = 0;
    const medido = new Promise<void>((resolver, rechazar) => {
      const plazo = setTimeout(() => {
        this.alMedirse = null;
        rechazar(new Error('El elemento a capturar no se acomodó'));
      }, ESPERA_MEDIDA_MS);
      this.alMedirse = () => {
        clearTimeout(plazo);
        this.alMedirse = null;
        resolver();
      };
    });
    this.mostrar(elemento);
    await medido;
    return this.medida ?? { ancho: 0, alto: 0 };
  }

  desmontar(): void {
    this.alMedirse = null;
    this.mostrar?.(null);
  }

  get version(): number {
    return this.cambios;
  }

  get medidaActual(): { ancho: number; alto: number } | null {
    return this.medida;
  }
}

/** El lienzo de captura de una pantalla; la pantalla debe dibujar `<AnfitrionCaptura lienzo={lienzo} />`. */
export function useLienzoCaptura(): LienzoCaptura {
  const compartir = useWatch(compartirProvider);
  return useMemo(() => new LienzoCaptura(compartir), [compartir]);
}

/** Dibuja fuera de la vista, del tamaño de la ventana como máximo, lo que el lienzo va a capturar. */
export function AnfitrionCaptura({ lienzo }: { lienzo: LienzoCaptura }) {
  const [elemento, setElemento] = useState<ReactElement | null>(null);
  const ventana = useWindowDimensions();
  useEffect(() => lienzo.conectar(setElemento), [lienzo]);
  const fijarVista = useCallback((v: View | null) => lienzo.fijarVista(v), [lienzo]);
  const avisarCambio = useCallback(() => lienzo.avisarCambio(), [lienzo]);
  if (elemento === null) return null;
  const alMedir = (e: LayoutChangeEvent) =>
    lienzo.alMedir(e.nativeEvent.layout.width, e.nativeEvent.layout.height);
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.fuera, { left: -(ventana.width + 100), width: ventana.width, height: ventana.height }]}
    >
      <ContextoRedibujo.Provider value={avisarCambio}>
        <View
          ref={fijarVista}
          testID="captura.superficie"
          collapsable={false}
          onLayout={alMedir}
          style={[styles.superficie, { maxWidth: ventana.width, maxHeight: ventana.height }]}
        >
          {elemento}
        </View>
      </ContextoRedibujo.Provider>
    </View>
  );
}

function esperar(ms: number): Promise<void> {
  return new Promise((resolver) => setTimeout(resolver, ms));
}

/**
 * Dibuja `elemento` fuera de pantalla, lo captura como PNG a 3 píxeles por punto y abre la hoja de compartir con
 * la imagen (`nombreArchivo`, p. ej. "pase-ostrivo.png") y `texto`. Si el elemento se redibuja en los 400 ms que
 * siguen a una captura, la repite (hasta 4 en total) y comparte la última. Devuelve null si la hoja se mostró, o el
 * aviso que la pantalla debe mostrar (el error, o que la imagen se descargó); nunca lanza.
 */
/** Lo que se avisa cuando el sistema no tiene hoja de compartir y el archivo se descargó. */
export function avisoDescarga(nombreArchivo: string): string {
  return `Se descargó ${nombreArchivo}.`;
}

export function compartirWidgetComoImagen(
  lienzo: LienzoCaptura,
  texto: string,
  elemento: ReactElement,
  nombreArchivo = 'imagen.png',
): Promise<string | null> {
  return lienzo.enTurno(async () => {
    const capa = lienzo.compartir;
    const nombreBase = nombreArchivo.replace(/\.png$/i, '');
    const tomadas: string[] = [];
    try {
      await lienzo.montar(elemento);
      const capturar = async () => {
        const medida = lienzo.medidaActual;
        if (lienzo.vista === null || medida === null || medida.ancho <= 0 || medida.alto <= 0) {
          throw new Error('El elemento a capturar no tiene tamaño');
        }
        const version = lienzo.version;
        const captura = await capa.capturarPng(lienzo.vista, { ...medida, escala: ESCALA }, nombreBase);
        tomadas.push(captura.uri);
        return { captura, version };
      };
      let { captura, version } = await capturar();
      while (tomadas.length < CAPTURAS_MAXIMAS) {
        await esperar(ESPERA_REDIBUJO_MS);
        if (lienzo.version === version) break;
        ({ captura, version } = await capturar());
      }
      const resultado = await capa.compartirArchivo(
        { uri: captura.uri, tipoMime: 'image/png', nombre: nombreArchivo },
        texto,
      );
      return resultado === 'descargado' ? avisoDescarga(nombreArchivo) : null;
    } catch {
      return ERROR_COMPARTIR;
    } finally {
      // Con la hoja ya cerrada no queda en el teléfono ninguna captura, tampoco la compartida (un pase es una
      // credencial de entrada).
      for (const uri of tomadas) capa.liberarCaptura({ uri });
      lienzo.desmontar();
    }
  });
}

const styles = StyleSheet.create({
  fuera: {
    position: 'absolute',
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  superficie: {
    backgroundColor: 'transparent',
    direction: 'ltr',
  },
});
