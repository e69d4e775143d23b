// Lo común de un borrador con adjuntos que vive lo que su pantalla o su hoja: el estado que la vista sigue, un
// selector a la vez, los avisos que callan una vez cerrado, y las copias temporales de lo elegido. Cada copia
// que el borrador deja de usar (quitada, sobrante, rechazada o abandonada al cerrar) se borra; la que va en una
// subida en curso se borra cuando esa subida termina.
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { ArchivosTemporales } from '@/plataforma/archivos_temporales';
import { type ProviderContainer, useContainer } from '@/plataforma/estado';

export abstract class BorradorConAdjuntos<E extends object> {
  private actual: E;
  private readonly oyentes = new Set<() => void>();
  private eligiendo = false;
  private cerradoYa = false;
  private subida: Promise<unknown> | null = null;

  constructor(
    inicial: E,
    protected readonly archivos: ArchivosTemporales,
  ) {
    this.actual = inicial;
  }

  get estado(): E {
    return this.actual;
  }

  readonly suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => this.oyentes.delete(oyente);
  };

  /** La pantalla se fue: las copias de lo elegido se borran, tras la subida en curso si la hay. */
  cerrar(): void {
    if (this.cerradoYa) return;
    this.cerradoYa = true;
    this.descartar(this.adjuntos());
  }

  /** Los archivos elegidos que el borrador tiene ahora. */
  protected abstract adjuntos(): readonly { uri: string }[];

  /** Muestra un aviso breve; solo se llama mientras el borrador sigue abierto. */
  protected abstract mostrarAviso(texto: string): void;

  protected get cerrado(): boolean {
    return this.cerradoYa;
  }

  protected poner(cambios: Partial<E>): void {
    this.actual = { ...this.actual, ...cambios };
    for (const oyente of this.oyentes) oyente();
  }

  protected avisar(texto: string): void {
    if (!this.cerradoYa) this.mostrarAviso(texto);
  }

  /** Un selector a la vez (otro pedido mientras tanto no hace nada); su falla se avisa con `siFalla`. */
  protected async unSelector(accion: () => Promise<void>, siFalla: string): Promise<void> {
    if (this.eligiendo) return;
    this.eligiendo = true;
    try {
      await accion();
    } catch {
      this.avisar(siFalla);
    } finally {
      this.eligiendo = false;
    }
  }

  /** Espera el envío dado; mientras dura, lo que se descarta se borra cuando termine. */
  protected async subiendo<R>(envio: Promise<R>): Promise<R> {
    const enCurso = envio.catch(() => undefined);
    this.subida = enCurso;
    try {
      return await envio;
    } finally {
      if (this.subida === enCurso) this.subida = null;
    }
  }

  /** Borra copias que el borrador ya no usa; si hay una subida en curso, cuando termine. */
  protected descartar(archivos: readonly { uri: string }[]): void {
    if (archivos.length === 0) return;
    const borrar = () => archivos.forEach((a) => void this.archivos.borrar(a.uri));
    if (this.subida !== null) void this.subida.finally(borrar);
    else borrar();
  }
}

/** Un borrador que vive lo que el componente: se crea una vez y al desmontarse se cierra. */
export function useBorrador<B extends BorradorConAdjuntos<object>>(
  crear: (contenedor: ProviderContainer) => B,
): [B, B['estado']] {
  const contenedor = useContainer();
  const [borrador] = useState(() => crear(contenedor));
  useEffect(() => () => borrador.cerrar(), [borrador]);
  const estado = useSyncExternalStore(borrador.suscribir, () => borrador.estado);
  return [borrador, estado];
}
