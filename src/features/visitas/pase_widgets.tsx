// El QR de un pase, la tarjeta que se comparte como imagen y el texto que la acompaña.
import { StyleSheet, Text, View } from 'react-native';

import { CodigoQr } from '@/plataforma/qr';

import { fechaLargaSegura } from '@/core/formato';
import { compartirWidgetComoImagen, type LienzoCaptura } from '@/core/media';
import { colores, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import { coloresQr, QrDecorativo, type TonoQrDecorativo, Logo } from '@/core/widgets';

import { codigoDePayload } from './pases_api_models';

// La caseta valida cada código en línea, así que la nota no promete que funcione sin internet.
export const NOTA_QR = 'Muestra este código QR en la caseta.';
export const ARCHIVO_PASE = 'pase-ostrivo.png';

export { fechaLargaSegura } from '@/core/formato';

export interface QrPaseProps {
  contenido: string;
  demo: boolean;
  lado: number;
  tono: TonoQrDecorativo;
  testID?: string;
}

/** Un QR real del contenido tal cual llegó; en la demostración, el dibujo decorativo (no se puede leer). */
export function QrPase({ contenido, demo, lado, tono, testID }: QrPaseProps) {
  if (demo) return <QrDecorativo codigo={contenido} lado={lado} tono={tono} testID={testID} />;
  const { oscuro, claro } = coloresQr[tono];
  return (
    <CodigoQr
      valor={contenido}
      lado={lado}
      colorOscuro={oscuro}
      colorClaro={claro}
      accessibilityLabel="Código QR del pase"
      testID={testID}
    />
  );
}

export interface TarjetaPaseCompartirProps {
  nombre: string;
  fecha: string;
  contenido: string;
  demo: boolean;
  casa: string | null;
}

/** La tarjeta que se comparte como imagen. */
export function TarjetaPaseCompartir({ nombre, fecha, contenido, demo, casa }: TarjetaPaseCompartirProps) {
  const larga = fechaLargaSegura(fecha);
  return (
    <View style={styles.margen}>
      <View style={styles.tarjeta}>
        <Logo size="sm" />
        <QrPase contenido={contenido} demo={demo} lado={220} tono="dark" />
        <Text style={styles.nombre}>{nombre}</Text>
        <Text style={styles.fecha}>{casa !== null ? `${larga} · Casa ${casa}` : larga}</Text>
        <Text style={styles.nota}>{NOTA_QR}</Text>
      </View>
    </View>
  );
}

/** "Pase Ostrivo para Ana · jueves 9 de julio · Código: OST-123". */
export function leyendaPase(nombre: string, fecha: string, contenido: string): string {
  return `Pase Ostrivo para ${nombre} · ${fechaLargaSegura(fecha)} · Código: ${codigoDePayload(contenido)}`;
}

/** Comparte la tarjeta del pase como "pase-ostrivo.png" con su texto; devuelve el texto de error, o null. */
export function compartirPaseComoImagen(
  lienzo: LienzoCaptura,
  pase: TarjetaPaseCompartirProps,
): Promise<string | null> {
  return compartirWidgetComoImagen(
    lienzo,
    leyendaPase(pase.nombre, pase.fecha, pase.contenido),
    <TarjetaPaseCompartir {...pase} />,
    ARCHIVO_PASE,
  );
}

const styles = StyleSheet.create({
  margen: { width: 360, padding: 20, backgroundColor: colores.crema },
  tarjeta: {
    backgroundColor: colores.blanco,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: conOpacidad(colores.negro, 6),
    padding: 24,
    alignItems: 'center',
    gap: 14,
  },
  nombre: { ...estiloSerif(20), textAlign: 'center' },
  fecha: { ...estiloInter(14, { color: colores.textoTenue }), textAlign: 'center' },
  nota: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'center' },
});
