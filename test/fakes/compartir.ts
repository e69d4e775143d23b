// Doble de la capa de compartir: cada captura devuelve un archivo numerado y queda anotada con su medida; las
// hojas de compartir abiertas quedan en `compartidos`.
// Uso: `new ProviderContainer({ overrides: [compartirProvider.overrideWithValue(compartir)] })`.
import type { View } from 'react-native';

import type {
  ArchivoCompartido,
  CapturaPng,
  Compartir,
  ResultadoCompartir,
} from '@/plataforma/compartir/compartir';

export class FakeCompartir implements Compartir {
  readonly capturas: {
    medida: { ancho: number; alto: number; escala: number };
    nombreBase: string;
    uri: string;
  }[] = [];
  readonly liberadas: string[] = [];
  readonly compartidos: { archivo: ArchivoCompartido; texto: string; asunto?: string }[] = [];
  /** Si se da, la captura o la hoja fallan con él. */
  errorCaptura: Error | null = null;
  errorHoja: Error | null = null;

  async capturarPng(
    _vista: View,
    medida: { ancho: number; alto: number; escala: number },
    nombreBase: string,
  ): Promise<CapturaPng> {
    if (this.errorCaptura) throw this.errorCaptura;
    const uri = `file:///cache/${nombreBase}-${this.capturas.length + 1}.png`;
    this.capturas.push({ medida, nombreBase, uri });
    return { uri };
  }

  liberarCaptura(captura: CapturaPng): void {
    this.liberadas.push(captura.uri);
  }

  /** Si se da, la hoja queda abierta hasta que se cumpla. */
  hojaAbierta: Promise<void> | null = null;

  /** Lo que contesta la capa: 'descargado' como en un navegador sin hoja de compartir. */
  resultado: ResultadoCompartir = 'compartido';

  async compartirArchivo(
    archivo: ArchivoCompartido,
    texto: string,
    asunto?: string,
  ): Promise<ResultadoCompartir> {
    if (this.errorHoja) throw this.errorHoja;
    this.compartidos.push(asunto === undefined ? { archivo, texto } : { archivo, texto, asunto });
    if (this.hojaAbierta) await this.hojaAbierta;
    return this.resultado;
  }
}
