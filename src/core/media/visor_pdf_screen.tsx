// El lector de PDF de la app: abre los bytes que recibe o los baja con el cliente autenticado (así los documentos
// que piden el token abren como cualquier otro), deja hojear y ampliar las páginas y compartir el archivo con un
// nombre legible.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { compartirProvider } from '@/plataforma/compartir';
import { useContainer } from '@/plataforma/estado';
import { type ArchivoPdf, guardarPdf, LectorPdf, soltarPdf } from '@/plataforma/pdf';

import { clienteHttpProvider } from '@/core/api_client';
import { colores, conOpacidad } from '@/core/theme';
import { AvisoSnack, glifos, Icono, CabeceraPantalla, useMontado, useAvisoSnack } from '@/core/widgets';

import { avisoDescarga } from './compartir_imagen';
import { TXT_ERROR_COMPARTIR_DOCUMENTO, TXT_ERROR_DOCUMENTO } from './textos_media';
import { CargandoVisor, ErrorVisor } from './visor_piezas';

export { TXT_ERROR_COMPARTIR_DOCUMENTO, TXT_ERROR_DOCUMENTO };
/** El documento se tiene entero en memoria para mostrarlo: más de esto no se baja. */
export const LIMITE_PDF_VISOR_BYTES = 25 * 1024 * 1024;
export const TXT_PDF_DEMASIADO_GRANDE = 'Este documento pesa más de 25 MB y no se puede abrir en la app.';

const SEPARACION_PAGINAS = 12;

const VOCALES: [RegExp, string][] = [
  [/[áàä]/g, 'a'],
  [/[éèë]/g, 'e'],
  [/[íìï]/g, 'i'],
  [/[óòö]/g, 'o'],
  [/[úùü]/g, 'u'],
  [/ñ/g, 'n'],
];

/** El nombre del archivo compartido a partir del título: "Año escolar (Niños)" → "ano-escolar-ninos.pdf". */
export function nombreArchivo(titulo: string): string {
  let nombre = titulo.toLowerCase();
  for (const [letras, simple] of VOCALES) nombre = nombre.replace(letras, simple);
  nombre = nombre.replace(/[^a-z0-9]+/g, '-').replace(/^-+|-+$/g, '');
  return `${nombre === '' ? 'documento' : nombre}.pdf`;
}

export interface VisorPdfScreenProps {
  route: { params: ReactNavigation.RootParamList['VisorPdf'] };
}

export function VisorPdfScreen({ route }: VisorPdfScreenProps) {
  const { titulo, direccion, bytes } = route.params;
  const contenedor = useContainer();
  const montado = useMontado();
  const [documento, setDocumento] = useState<ArchivoPdf | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [compartiendo, setCompartiendo] = useState(false);
  const aviso = useAvisoSnack();
  // El archivo vigente y el turno de carga, para soltar lo que ya no se ve y descartar cargas viejas.
  const vigente = useRef<ArchivoPdf | null>(null);
  const turno = useRef(0);
  const enHoja = useRef(false);
  const descarga = useRef<AbortController | null>(null);

  // Carga desde el estado de carga: al abrir ya lo es, "Reintentar" quita el error antes.
  const cargar = useCallback(async () => {
    const mio = ++turno.current;
    descarga.current?.abort();
    // La descarga es de esta pantalla: se corta si se cierra o si se vuelve a cargar.
    const control = new AbortController();
    descarga.current = control;
    let pesado = false;
    try {
      let datos = bytes;
      if (datos === undefined) {
        if (!direccion) throw new Error('Documento sin dirección');
        // En cuanto se sabe el tamaño (el del servidor, o lo ya bajado) y pasa del límite, se corta.
        const alProgreso = (bajados: number, total: number) => {
          if (Math.max(bajados, total) <= LIMITE_PDF_VISOR_BYTES) return;
          pesado = true;
          control.abort();
        };
        const bajada = await contenedor
          .read(clienteHttpProvider)
          .descargar(direccion, { signal: control.signal, alProgreso });
        datos = bajada.bytes;
        if (datos.byteLength === 0) throw new Error(`Documento vacío: ${direccion}`);
      }
      if (!montado.current || mio !== turno.current) return;
      const archivo = await guardarPdf(datos, nombreArchivo(titulo));
      if (!montado.current || mio !== turno.current) {
        soltarPdf(archivo);
        return;
      }
      vigente.current = archivo;
      setDocumento(archivo);
    } catch {
      if (montado.current && mio === turno.current) {
        setError(pesado ? TXT_PDF_DEMASIADO_GRANDE : TXT_ERROR_DOCUMENTO);
      }
    }
  }, [bytes, direccion, titulo, contenedor, montado]);

  useEffect(() => {
    // La carga solo cambia el estado después de esperar; el lint no distingue el await.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void cargar();
  }, [cargar]);

  useEffect(
    () => () => {
      turno.current++;
      descarga.current?.abort();
      if (vigente.current) soltarPdf(vigente.current);
      vigente.current = null;
    },
    [],
  );

  const compartir = async () => {
    if (documento === null || enHoja.current) return;
    enHoja.current = true;
    setCompartiendo(true);
    try {
      const nombre = nombreArchivo(titulo);
      const resultado = await contenedor
        .read(compartirProvider)
        .compartirArchivo({ uri: documento.uri, tipoMime: 'application/pdf', nombre }, '', titulo);
      if (resultado === 'descargado' && montado.current) {
        aviso.mostrar(avisoDescarga(nombre));
      }
    } catch {
      if (montado.current) aviso.mostrar(TXT_ERROR_COMPARTIR_DOCUMENTO);
    } finally {
      enHoja.current = false;
      if (montado.current) setCompartiendo(false);
    }
  };

  const botonCompartir =
    documento !== null ? (
      <Pressable
        onPress={() => void compartir()}
        disabled={compartiendo}
        accessibilityRole="button"
        accessibilityLabel="Compartir documento"
        accessibilityState={{ disabled: compartiendo, busy: compartiendo }}
        android_ripple={{ color: conOpacidad(colores.tinta, 10), borderless: true, radius: 20 }}
        style={styles.compartir}
        testID="visorPdf.compartir"
      >
        {compartiendo ? (
          <ActivityIndicator size={18} color={colores.marca} testID="visorPdf.compartiendo" />
        ) : (
          <Icono codigo={glifos.share2} size={20} color={colores.tinta} />
        )}
      </Pressable>
    ) : undefined;

  return (
    <View style={styles.pagina} testID="visorPdf">
      <CabeceraPantalla titulo={titulo} trailing={botonCompartir} />
      {error ? (
        <ErrorVisor
          texto={error}
          tono="claro"
          alReintentar={() => {
            setError(null);
            void cargar();
          }}
          testID="visorPdf.error"
        />
      ) : documento === null ? (
        <CargandoVisor texto="Cargando el documento…" tono="claro" />
      ) : (
        <LectorPdf
          archivo={documento}
          separacion={SEPARACION_PAGINAS}
          tono={{ fondo: colores.crema, acento: colores.marca, texto: colores.textoTenue }}
          testID="visorPdf.paginas"
        />
      )}
      <AvisoSnack {...aviso.props} />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: {
    flex: 1,
    backgroundColor: colores.crema,
  },
  compartir: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginRight: -4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
