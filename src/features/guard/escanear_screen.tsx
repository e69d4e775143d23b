// Pestaña "Escanear": la cámara lee el QR del visitante (o el vigilante escribe el código), el backend decide y el
// veredicto ocupa toda la pestaña. La cámara solo corre mientras esta pestaña se ve y la app está al frente.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, TextInput } from 'react-native-paper';

import { EscanerQr, type FallaCamara, type LecturaQr, useAppEnFrente } from '@/plataforma/camara';
import { useContainer } from '@/plataforma/estado';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  Icono,
  useMargenesSistema,
  HojaInferior,
  usePestanaVisible,
  useMontado,
  AvisoSnack,
  glifos,
} from '@/core/widgets';

import { codigoDePayload, type ValidacionPase } from '@/features/visitas/pases_api_models';
import { mensajeErrorPases } from '@/features/visitas/pases_errores';

import { escaneoProvider } from './escaneo_controller';
import { EvidenciaEscaneoHoja, TXT_EVIDENCIA_GUARDADA } from './evidencia_escaneo_hoja';
import { COLOR_PERMITIDO, COLOR_RECHAZO, lineaVeredicto, tituloVeredicto } from './veredicto';

/** Tras una validación fallida, la cámara no vuelve a intentar durante este tiempo. */
export const QUIETUD_TRAS_FALLA_MS = 3000;
/** Lo que dura un aviso en pantalla, como en el resto de la app (el de Paper dura 7 s). */

const FONDO_CAMARA = '#0D1A15';
const DORADO = conOpacidad(colores.arena, 80);

const TXT_SIN_PERMISO =
  'Para escanear pases, permite el acceso a la cámara en Ajustes › Aplicaciones › Ostrivo.';
const TXT_FALLA_CAMARA = 'No se pudo iniciar la cámara.';

type EstadoCamara = 'iniciando' | 'lista' | FallaCamara;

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
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const ocupadoRef = useRef(false);
  const resultadoRef = useRef<ValidacionPase | null>(null);
  const quietoHasta = useRef<number | null>(null);

  // Con la hoja del código abierta la cámara no se ve: tampoco debe leer.
  const camaraActiva = visible && enFrente && resultado === null && !hojaAbierta;

  const mostrarSnack = useCallback((texto: string) => {
    setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));
  }, []);

  const mostrarVeredicto = useCallback((v: ValidacionPase) => {
    resultadoRef.current = v;
    setResultado(v);
  }, []);

  const alDetectar = useCallback(
    async (lecturas: LecturaQr[]) => {
      if (ocupadoRef.current || resultadoRef.current !== null) return;
      if (quietoHasta.current !== null && Date.now() < quietoHasta.current) return;
      const texto = lecturas.find((l) => l.texto !== null && l.texto !== '')?.texto;
      if (texto === undefined || texto === null) return;
      ocupadoRef.current = true;
      setOcupado(true);
      const code = codigoDePayload(texto);
      try {
        const v = await contenedor.read(escaneoProvider.notifier).validar(code, { deCamara: true });
        if (!montado.current) return;
        ocupadoRef.current = false;
        setOcupado(false);
        mostrarVeredicto(v);
      } catch (e) {
        if (!montado.current) return;
        quietoHasta.current = Date.now() + QUIETUD_TRAS_FALLA_MS;
        ocupadoRef.current = false;
        setOcupado(false);
        mostrarSnack(mensajeErrorPases(e));
      }
    },
    [contenedor, montado, mostrarVeredicto, mostrarSnack],
  );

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

  const reintentarCamara = useCallback(() => {
    setEstadoCamara('iniciando');
    setIntento((n) => n + 1);
  }, []);

  const alLeer = useCallback((l: LecturaQr[]) => void alDetectar(l), [alDetectar]);
  const alIniciar = useCallback(() => setEstadoCamara('lista'), []);
  const alFallar = useCallback((f: FallaCamara) => setEstadoCamara(f), []);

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
      <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
    </View>
  );
}

function VistaCamara({
  camara,
  estado,
  ocupado,
  alReintentar,
  alIngresarCodigo,
}: {
  camara: React.ReactNode;
  estado: EstadoCamara;
  ocupado: boolean;
  alReintentar: () => void;
  alIngresarCodigo: () => void;
}) {
  const { top, bottom } = useMargenesSistema();
  const falla = estado === 'sinPermiso' || estado === 'camara';
  return (
    <ScrollView
      contentContainerStyle={[styles.camaraContenido, { paddingTop: top + 16, paddingBottom: 24 + bottom }]}
    >
      <Text style={styles.titulo} accessibilityRole="header">
        Escanear
      </Text>
      <View style={styles.marco}>
        {camara}
        {estado === 'iniciando' ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado]}>
            <ActivityIndicator size="small" color={DORADO} />
          </View>
        ) : null}
        {falla ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado, styles.panelFalla]} testID="escanear.falla">
            <Icono codigo={glifos.cameraOff} size={32} color={DORADO} />
            <Text style={styles.textoFalla}>
              {estado === 'sinPermiso' ? TXT_SIN_PERMISO : TXT_FALLA_CAMARA}
            </Text>
            <Button mode="text" textColor={colores.arena} onPress={alReintentar}>
              Intentar de nuevo
            </Button>
          </View>
        ) : null}
        <Esquinas />
        {ocupado ? (
          <View style={[StyleSheet.absoluteFill, styles.centrado, styles.velo]} testID="escanear.validando">
            <ActivityIndicator size="large" color={colores.blanco} accessibilityLabel="Validando código" />
          </View>
        ) : null}
      </View>
      <Text style={styles.indicacion}>Apunta la cámara al código QR</Text>
      <Text style={styles.nota}>Cada código se valida en línea con la administración.</Text>
      <Button
        {...componentesApp.botonTexto}
        style={[componentesApp.botonTexto.style, styles.botonManual]}
        onPress={alIngresarCodigo}
        testID="escanear.manual"
      >
        Ingresar código manualmente
      </Button>
    </ScrollView>
  );
}

function Esquinas() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.esquina, styles.arribaIzquierda]} />
      <View style={[styles.esquina, styles.arribaDerecha]} />
      <View style={[styles.esquina, styles.abajoIzquierda]} />
      <View style={[styles.esquina, styles.abajoDerecha]} />
    </View>
  );
}

function ResultadoValidacion({
  validacion,
  alEscanearOtro,
  alGuardarEvidencia,
}: {
  validacion: ValidacionPase;
  alEscanearOtro: () => void;
  alGuardarEvidencia: () => void;
}) {
  const { top, bottom } = useMargenesSistema();
  const [evidenciaAbierta, setEvidenciaAbierta] = useState(false);
  const permitido = validacion.permitido;
  return (
    <View
      testID="escanear.resultado"
      style={[
        styles.resultado,
        {
          backgroundColor: permitido ? COLOR_PERMITIDO : COLOR_RECHAZO,
          paddingTop: top + 24,
          paddingBottom: bottom + 24,
        },
      ]}
    >
      <Icono codigo={permitido ? glifos.circleCheckBig : glifos.circleX} size={64} color={colores.blanco} />
      <Text style={styles.tituloResultado} accessibilityRole="header">
        {tituloVeredicto(validacion)}
      </Text>
      <Text style={styles.lineaResultado}>{lineaVeredicto(validacion)}</Text>
      {permitido ? (
        <View style={styles.pildora}>
          <Text style={styles.textoPildora}>Entrada registrada ✓</Text>
        </View>
      ) : null}
      {validacion.scanId !== null ? (
        <Pressable
          onPress={() => setEvidenciaAbierta(true)}
          accessibilityRole="button"
          style={styles.botonEvidencia}
          testID="escanear.evidencia"
        >
          <Icono codigo={glifos.notebookPen} size={18} color={colores.blanco} />
          <Text style={styles.textoEvidencia}>Agregar nota o evidencia</Text>
        </Pressable>
      ) : null}
      <Pressable
        onPress={alEscanearOtro}
        accessibilityRole="button"
        style={styles.botonOtro}
        testID="escanear.otro"
      >
        <Text style={styles.textoOtro}>Escanear otro</Text>
      </Pressable>
      {validacion.scanId !== null ? (
        <EvidenciaEscaneoHoja
          scanId={validacion.scanId}
          visible={evidenciaAbierta}
          onCerrar={(guardada) => {
            setEvidenciaAbierta(false);
            if (guardada) alGuardarEvidencia();
          }}
        />
      ) : null}
    </View>
  );
}

/** La hoja para escribir o pegar un código; se cierra con el veredicto, o con null si se descarta. */
function HojaCodigoManual({ alTerminar }: { alTerminar: (v: ValidacionPase | null) => void }) {
  const contenedor = useContainer();
  const montado = useMontado();
  const [texto, setTexto] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const recortado = texto.trim();
  const puedeValidar = recortado !== '' && !ocupado;

  const validar = async () => {
    if (recortado === '' || ocupado) return;
    setOcupado(true);
    try {
      const v = await contenedor
        .read(escaneoProvider.notifier)
        .validar(codigoDePayload(recortado), { deCamara: false });
      if (!montado.current) return;
      alTerminar(v);
    } catch (e) {
      if (!montado.current) return;
      setOcupado(false);
      const mensaje = mensajeErrorPases(e);
      setSnack((s) => ({ texto: mensaje, n: (s?.n ?? 0) + 1 }));
    }
  };

  return (
    <HojaInferior
      visible
      alCerrar={() => alTerminar(null)}
      testID="escanear.hojaCodigo"
      encima={<AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />}
    >
      <Text style={styles.tituloHoja} accessibilityRole="header">
        Ingresar código manualmente
      </Text>
      <Text style={styles.textoHoja}>Escribe o pega el código del pase para validarlo.</Text>
      <Text style={styles.etiqueta}>Código del pase</Text>
      <TextInput
        {...componentesApp.campoTexto}
        value={texto}
        onChangeText={setTexto}
        placeholder="Código del pase"
        accessibilityLabel="Código del pase"
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => void validar()}
        testID="escanear.codigo"
      />
      <Button
        {...componentesApp.botonLleno}
        disabled={!puedeValidar}
        loading={ocupado}
        onPress={() => void validar()}
        testID="escanear.validar"
      >
        {ocupado ? '' : 'Validar'}
      </Button>
    </HojaInferior>
  );
}

const ESQUINA = { width: 28, height: 28, borderColor: DORADO, position: 'absolute' as const };

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  camaraContenido: { paddingHorizontal: 20, gap: 12 },
  titulo: { ...estiloSerif(20), marginBottom: 4 },
  marco: {
    height: 224,
    borderRadius: 28,
    backgroundColor: FONDO_CAMARA,
    overflow: 'hidden',
  },
  centrado: { alignItems: 'center', justifyContent: 'center' },
  panelFalla: { backgroundColor: FONDO_CAMARA, paddingHorizontal: 24, gap: 8 },
  textoFalla: {
    ...estiloInter(14, { color: conOpacidad(colores.blanco, 70), altura: 1.4 }),
    textAlign: 'center',
  },
  velo: { backgroundColor: conOpacidad(colores.negro, 45) },
  esquina: ESQUINA,
  arribaIzquierda: { top: 24, left: 24, borderTopWidth: 2, borderLeftWidth: 2 },
  arribaDerecha: { top: 24, right: 24, borderTopWidth: 2, borderRightWidth: 2 },
  abajoIzquierda: { bottom: 24, left: 24, borderBottomWidth: 2, borderLeftWidth: 2 },
  abajoDerecha: { bottom: 24, right: 24, borderBottomWidth: 2, borderRightWidth: 2 },
  indicacion: { ...estiloInter(14, { peso: 500 }), textAlign: 'center', marginTop: 4 },
  nota: { ...estiloInter(12, { color: colores.textoTenue }), textAlign: 'center' },
  botonManual: { alignSelf: 'center' },
  resultado: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    gap: 12,
  },
  tituloResultado: { ...estiloSerif(24, { color: colores.blanco }), textAlign: 'center' },
  lineaResultado: {
    ...estiloInter(16, { color: conOpacidad(colores.blanco, 90), altura: 1.4 }),
    textAlign: 'center',
  },
  pildora: {
    backgroundColor: conOpacidad(colores.blanco, 15),
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  textoPildora: estiloInter(13, { peso: 600, color: colores.blanco }),
  botonEvidencia: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: conOpacidad(colores.blanco, 60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
  },
  textoEvidencia: estiloInter(15, { peso: 600, color: colores.blanco }),
  botonOtro: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  textoOtro: {
    ...estiloInter(15, { peso: 600, color: colores.blanco }),
    textDecorationLine: 'underline',
  },
  tituloHoja: estiloSerif(18),
  textoHoja: estiloInter(14, { color: colores.textoTenue, altura: 1.45 }),
  etiqueta: estiloInter(12, { peso: 500 }),
});
