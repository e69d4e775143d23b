// Doble de la capa del lector de PDF: guarda los bytes en memoria con una dirección numerada y el lector solo
// muestra qué archivo abrió.
// Uso: `jest.mock('@/plataforma/pdf', () => jest.requireActual('@test/fakes/pdf'));` y `pdfFalso.guardados`.
import React from 'react';
import { Text, View } from 'react-native';

import type { ArchivoPdf, LectorPdfProps } from '@/plataforma/pdf/tipos';

export type { ArchivoPdf, LectorPdfProps } from '@/plataforma/pdf/tipos';

class PdfFalso {
  readonly guardados: { uri: string; nombre: string; bytes: Uint8Array }[] = [];
  readonly soltados: string[] = [];
  /** Si se da, guardar falla con él. */
  errorGuardar: Error | null = null;

  /** Los archivos guardados que nadie ha soltado. */
  get abiertos(): string[] {
    return this.guardados.map((g) => g.uri).filter((u) => !this.soltados.includes(u));
  }

  reiniciar(): void {
    this.guardados.length = 0;
    this.soltados.length = 0;
    this.errorGuardar = null;
  }
}

export const pdfFalso = new PdfFalso();

export async function guardarPdf(bytes: ArrayBuffer, nombre: string): Promise<ArchivoPdf> {
  if (pdfFalso.errorGuardar) throw pdfFalso.errorGuardar;
  const uri = `file:///cache/pdf/${pdfFalso.guardados.length + 1}/${nombre}`;
  pdfFalso.guardados.push({ uri, nombre, bytes: new Uint8Array(bytes.slice(0)) });
  return { uri };
}

export function soltarPdf(archivo: ArchivoPdf): void {
  pdfFalso.soltados.push(archivo.uri);
}

export function LectorPdf({ archivo, testID }: LectorPdfProps) {
  return (
    <View testID={testID}>
      <Text>{archivo.uri}</Text>
    </View>
  );
}
