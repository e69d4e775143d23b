// Pestaña "Escanear": la cámara lee el QR del visitante (o el vigilante escribe el código), el backend decide y el
// veredicto ocupa toda la pestaña. La cámara solo corre mientras esta pestaña se ve y la app está al frente.
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EscanerQr, type FallaCamara, type LecturaQr, useAppEnFrente } from '@/plataforma/camara';
import { useContainer } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { usePestanaVisible, useMontado, AvisoSnack, useAvisoSnack } from '@/core/widgets';

import { codigoDePayload, mensajeErrorPases, type ValidacionPase } from '@/features/visitas';

import { escaneoProvider } from './escaneo_controller';
import { TXT_EVIDENCIA_GUARDADA } from './evidencia_escaneo_hoja';
import { VistaCamara, ResultadoValidacion, type EstadoCamara } from './escanear_widgets';
import { HojaCodigoManual } from './codigo_manual_hoja';

/** Tras una validación fallida, la cámara no vuelve a intentar durante este tiempo. */
export const QUIETUD_TRAS_FALLA_MS = 3000;

/**
 * resultado selects the view: null shows the camera, and a verdict replaces it until "Escanear
 * otro" clears it. Camera readings arrive through alDetectar and typed codes through
 * alTerminarHoja, and both finish in mostrarVeredicto.
 */
export function EscanearScreen() {
  const contenedor = useContainer();
  const visible = usePestanaVisible();
  const enFrente = useAppEnFrente();
  const montado = useMontado();
  const [resultado, setResultado] = useState<ValidacionPase | null>(null);
  const [ocupado, setOcupado] = useState(false);
  const [estadoCamara, setEstadoCamara] = useState<EstadoCamara>('iniciando');
  const [intento, setIntento] = useState(0);
  const [hojaAbierta, setHojaAbierta] = useState(false);
  const snack = useAvisoSnack();
  // The refs repeat ocupado and resultado because several frames can arrive before React renders
  // again. A callback reading the state would still see the old values and could validate twice.
  const ocupadoRef = useRef(false);
  const resultadoRef = useRef<ValidacionPase | null>(null);
  // Null until a camera validation fails; afterwards it holds a time in milliseconds on the
  // Date.now scale.
  const quietoHasta = useRef<number | null>(null);

  // Con la hoja del código abierta la cámara no se ve: tampoco debe leer.
  const camaraActiva = visible && enFrente && resultado === null && !hojaAbierta;

  const mostrarSnack = snack.mostrar;

  const mostrarVeredicto = useCallback((v: ValidacionPase) => {
    resultadoRef.current = v;
    setResultado(v);
  }, []);

  const alDetectar = useCallback(
    async (lecturas: LecturaQr[]) => {
      // Readings that arrive while busy or with a verdict pending are dropped, not queued.
      if (ocupadoRef.current || resultadoRef.current !== null) return;
      // After a failure at 10,000 the limit is 13,000: a frame at 12,999 is ignored and one at
      // 13,000 goes through. Without this, a code held before the camera would repeat the failing
      // request on every frame.
      if (quietoHasta.current !== null && Date.now() < quietoHasta.current) return;
      const texto = lecturas.find((l) => l.texto !== null && l.texto !== '')?.texto;
      if (texto === undefined || texto === null) return;
      // Must be set before the await, or the next frame would start a second validation.
      ocupadoRef.current = true;
      setOcupado(true);
      const code = codigoDePayload(texto);
      try {
        const v = await contenedor.read(escaneoProvider.notifier).validar(code, { deCamara: true });
        // The answer may arrive after the screen is gone; then neither state nor notice is
        // touched.
        if (!montado.current) return;
        ocupadoRef.current = false;
        setOcupado(false);
        mostrarVeredicto(v);
      } catch (e) {
        if (!montado.current) return;
        // Counted from the moment the failure arrives, so a slow request does not use up the quiet
        // period.
        quietoHasta.current = Date.now() + QUIETUD_TRAS_FALLA_MS;
        ocupadoRef.current = false;
        setOcupado(false);
        mostrarSnack(mensajeErrorPases(e));
      }
    },
    [contenedor, montado, mostrarVeredicto, mostrarSnack],
  );

  // Null means that the sheet closed without a verdict, so scanning simply resumes.
  const alTerminarHoja = useCallback(
    (v: ValidacionPase | null) => {
      setHojaAbierta(false);
      if (v !== null) mostrarVeredicto(v);
    },
    [mostrarVeredicto],
  );

  const escanearOtro = useCallback(() => {
    resultadoRef.current = null;
    setResultado(null);
  }, []);

  // The new intento changes the key of EscanerQr, which makes React mount a fresh scanner;
  // "iniciando" replaces the failure until alIniciar or alFallar reports again.
  const reintentarCamara = useCallback(() => {
    setEstadoCamara('iniciando');
    setIntento((n) => n + 1);
  }, []);

  const alLeer = useCallback((l: LecturaQr[]) => void alDetectar(l), [alDetectar]);
  const alIniciar = useCallback(() => setEstadoCamara('lista'), []);
  const alFallar = useCallback((f: FallaCamara) => setEstadoCamara(f), []);

  // The sheet and the notice sit outside the choice of view, so the notice works over the camera
  // and over a verdict alike.
  return (
    <View style={styles.raiz} testID="escanear.pantalla">
      {resultado !== null ? (
        <ResultadoValidacion
          validacion={resultado}
          alEscanearOtro={escanearOtro}
          alGuardarEvidencia={() => mostrarSnack(TXT_EVIDENCIA_GUARDADA)}
        />
      ) : (
        <VistaCamara
          camara={
            <EscanerQr
              key={intento}
              activo={camaraActiva}
              alLeer={alLeer}
              alIniciar={alIniciar}
              alFallar={alFallar}
              style={StyleSheet.absoluteFill}
              testID="escanear.camara"
            />
          }
          estado={estadoCamara}
          ocupado={ocupado}
          alReintentar={reintentarCamara}
          alIngresarCodigo={() => setHojaAbierta(true)}
        />
      )}
      {hojaAbierta ? <HojaCodigoManual alTerminar={alTerminarHoja} /> : null}
      <AvisoSnack {...snack.props} />
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
});
