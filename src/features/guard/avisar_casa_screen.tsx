// El formulario del vigilante para escribirle a una casa: elegir la casa del directorio, el motivo, si se pregunta
// (la casa contesta sí o no) o solo se avisa, un detalle y una foto. Al enviarlo, el formulario se reemplaza por
// el mensaje recién creado, que sigue la respuesta.
import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ActivityIndicator, Button, HelperText, IconButton, TextInput } from 'react-native-paper';
import { StackActions, useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';
import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { mediosProvider, type ArchivoMedio } from '@/plataforma/medios';

import { elegirFotos, tomarFoto } from '@/core/media';
import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  HojaInferior,
  Icono,
  ScreenHeader,
  Tarjeta,
  glifos,
  iconoDeBoton,
  useAltoTeclado,
  useMargenesSistema,
  useMontado,
} from '@/core/widgets';

import {
  CargandoCaseta,
  type CasaDirectorio,
  casasParaConsultaProvider,
  consultasCasetaProvider,
  mensajeErrorCaseta,
  motivosConsulta,
} from '@/features/caseta';

import { aLocal, LIMITE_FOTO_BYTES, tamanoDeArchivo } from './borrador_evidencia';
import { CampoBusqueda } from './campo_busqueda';

const MAX_DETALLE = 300;
export const TXT_FOTO_PESA = 'La foto pesa demasiado. Toma otra.';
export const TXT_FOTO_FALLO = 'No se pudo cargar la foto. Intenta de nuevo.';

/** Si la casa coincide con la búsqueda: número, calle o nombre de un residente, sin distinguir mayúsculas. */
export function coincideCasa(casa: CasaDirectorio, busqueda: string): boolean {
  const t = busqueda.trim().toLowerCase();
  if (t === '') return true;
  return (
    casa.numero.toLowerCase().includes(t) ||
    (casa.calle ?? '').toLowerCase().includes(t) ||
    casa.residentes.some((r) => r.nombre.toLowerCase().includes(t))
  );
}

const nombresDe = (casa: CasaDirectorio) => casa.residentes.map((r) => r.nombre).join(' · ');

export function AvisarCasaScreen() {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { bottom } = useMargenesSistema();
  const montado = useMontado();
  const [casa, setCasa] = useState<CasaDirectorio | null>(null);
  const [motivo, setMotivo] = useState('paqueteria');
  const [pregunta, setPregunta] = useState(true);
  const [detalle, setDetalle] = useState('');
  const [foto, setFotoEstado] = useState<ArchivoMedio | null>(null);
  // La copia de la foto se borra al cambiarla, al quitarla y al salir (si aún sube, al terminar de subir).
  const fotoRef = useRef<ArchivoMedio | null>(null);
  const envio = useRef<Promise<unknown> | null>(null);
  const setFoto = (nueva: ArchivoMedio | null) => {
    const anterior = fotoRef.current;
    if (anterior !== null && anterior.uri !== nueva?.uri)
      void contenedor.read(archivosTemporalesProvider).borrar(anterior.uri);
    fotoRef.current = nueva;
    setFotoEstado(nueva);
  };
  useEffect(() => {
    const archivos = contenedor.read(archivosTemporalesProvider);
    return () => {
      const uri = fotoRef.current?.uri;
      if (uri === undefined) return;
      if (envio.current) void envio.current.finally(() => archivos.borrar(uri));
      else void archivos.borrar(uri);
    };
  }, [contenedor]);
  const [fotoRota, setFotoRota] = useState(false);
  const [enviando, setEnviando] = useState(false);
  const [eligiendoCasa, setEligiendoCasa] = useState(false);
  const [eligiendoFuente, setEligiendoFuente] = useState(false);
  const [snack, setSnack] = useState<{ texto: string; n: number } | null>(null);
  const enCurso = useRef(false);

  const avisar = (texto: string) => setSnack((s) => ({ texto, n: (s?.n ?? 0) + 1 }));

  const agregarFoto = async (fuente: 'camara' | 'galeria') => {
    setEligiendoFuente(false);
    const medios = contenedor.read(mediosProvider);
    try {
      const elegida =
        fuente === 'camara' ? await tomarFoto(medios) : ((await elegirFotos(medios, 1))[0] ?? null);
      if (elegida === null || !montado.current) return;
      const bytes = await tamanoDeArchivo(contenedor.read(archivosTemporalesProvider), elegida);
      if (!montado.current) return;
      if (bytes > LIMITE_FOTO_BYTES) {
        void contenedor.read(archivosTemporalesProvider).borrar(elegida.uri);
        avisar(TXT_FOTO_PESA);
        return;
      }
      setFoto(elegida);
      setFotoRota(false);
    } catch {
      if (montado.current) avisar(TXT_FOTO_FALLO);
    }
  };

  const enviar = async () => {
    if (casa === null || enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    const texto = detalle.trim();
    try {
      const peticion = contenedor
        .read(consultasCasetaProvider.notifier)
        .preguntar(
          casa.id,
          pregunta ? 'acceso' : 'aviso',
          motivo,
          texto === '' ? null : texto,
          foto === null ? null : aLocal(foto),
        );
      envio.current = peticion.catch(() => undefined);
      const creada = await peticion;
      if (!montado.current) return;
      // Una respuesta que no se lee como consulta (id 0) no abre "la consulta 0": abre la lista del turno.
      navegacion.dispatch(
        creada.id > 0
          ? StackActions.replace('ConsultaCasetaDetalle', { id: creada.id })
          : StackActions.replace('ConsultasCaseta'),
      );
    } catch (e) {
      enCurso.current = false;
      if (!montado.current) return;
      setEnviando(false);
      avisar(mensajeErrorCaseta(e));
    }
  };

  const etiquetaBoton = pregunta
    ? enviando
      ? 'Preguntando…'
      : 'Preguntar a la casa'
    : enviando
      ? 'Avisando…'
      : 'Avisar a la casa';

  return (
    <View style={estilos.raiz} testID="avisar.pantalla">
      <ScreenHeader titulo="Avisar a una casa" />
      <View style={estilos.cuerpo}>
        <ScrollView contentContainerStyle={estilos.lista} keyboardShouldPersistTaps="handled">
          <Text style={estilos.seccion}>¿A qué casa?</Text>
          <Tarjeta relleno={14} onPress={() => setEligiendoCasa(true)} testID="avisar.casa">
            <View style={estilos.fila}>
              <CirculoIcono icono={glifos.house} diametro={40} tamanoIcono={18} />
              <View style={estilos.columna}>
                {casa === null ? (
                  <Text style={estilos.sinCasa}>Elegir casa</Text>
                ) : (
                  <>
                    <Text style={estilos.casa}>{`Casa ${casa.numero}`}</Text>
                    <Text style={estilos.gris} numberOfLines={1} ellipsizeMode="tail">
                      {nombresDe(casa)}
                    </Text>
                  </>
                )}
              </View>
              <Icono codigo={glifos.chevronRight} size={16} color={colores.textoTenue} />
            </View>
          </Tarjeta>

          <Text style={estilos.seccion}>¿Qué pasa?</Text>
          <View style={estilos.chips}>
            {motivosConsulta.map((m) => {
              const elegido = m.clave === motivo;
              return (
                <Pressable
                  key={m.clave}
                  onPress={() => setMotivo(m.clave)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: elegido }}
                  style={[estilos.chip, elegido ? estilos.chipElegido : null]}
                  testID={`avisar.motivo.${m.clave}`}
                >
                  <Icono codigo={m.icono} size={16} color={elegido ? colores.blanco : colores.marca} />
                  <Text style={elegido ? estilos.textoChipElegido : estilos.textoChip}>{m.etiqueta}</Text>
                </Pressable>
              );
            })}
          </View>

          <Text style={estilos.seccion}>¿Necesitas que te contesten?</Text>
          <Opcion
            icono={glifos.circleHelp}
            titulo="Sí, pregunto si lo dejo pasar"
            texto="La casa contesta Sí o No con un toque."
            elegida={pregunta}
            alPresionar={() => setPregunta(true)}
            testID="avisar.preguntar"
          />
          <Opcion
            icono={glifos.megaphone}
            titulo="No, solo aviso"
            texto="La casa solo confirma que se enteró."
            elegida={!pregunta}
            alPresionar={() => setPregunta(false)}
            testID="avisar.soloAviso"
          />

          <Text style={estilos.seccion}>Detalle (opcional)</Text>
          <View>
            <TextInput
              {...componentesApp.campoTexto}
              value={detalle}
              onChangeText={setDetalle}
              placeholder="Llegó un paquete de Amazon."
              accessibilityLabel="Detalle (opcional)"
              multiline
              numberOfLines={3}
              maxLength={MAX_DETALLE}
              autoCapitalize="sentences"
              testID="avisar.detalle"
            />
            <HelperText type="info" style={estilos.contador}>
              {`${detalle.length}/${MAX_DETALLE}`}
            </HelperText>
          </View>

          {foto === null ? (
            <View>
              <Button
                {...componentesApp.botonTexto}
                style={[componentesApp.botonTexto.style, estilos.agregarFoto]}
                icon={iconoDeBoton(glifos.camera)}
                onPress={() => setEligiendoFuente(true)}
                testID="avisar.agregarFoto"
              >
                Agregar una foto
              </Button>
              <Text style={estilos.gris}>
                Foto de la persona, del vehículo o del paquete. Nunca de una identificación: la casa la va a
                ver.
              </Text>
            </View>
          ) : (
            <View style={estilos.fila} testID="avisar.foto">
              {fotoRota ? (
                <View style={[estilos.miniatura, estilos.miniaturaRota]}>
                  <Icono codigo={glifos.image} size={22} color={colores.textoTenue} />
                </View>
              ) : (
                <Image
                  source={{ uri: foto.uri }}
                  style={estilos.miniatura}
                  onError={() => setFotoRota(true)}
                />
              )}
              <Text style={[estilos.gris, estilos.columna]}>
                La casa verá esta foto para decidir. Se borra sola en 7 días.
              </Text>
              <IconButton
                icon={iconoDeBoton(glifos.trash2)}
                iconColor={colores.rojo}
                accessibilityLabel="Quitar la foto"
                onPress={() => setFoto(null)}
                testID="avisar.quitarFoto"
              />
            </View>
          )}

          <Text style={[estilos.gris, estilos.nota]}>
            {pregunta
              ? 'Le llega una notificación a todos los teléfonos de la casa. Si nadie contesta en 10 minutos, se acaba el tiempo y decides con el protocolo de la caseta.'
              : 'Le llega una notificación a todos los teléfonos de la casa. No tienen que contestarte: solo confirman que lo vieron.'}
          </Text>
        </ScrollView>
        <AvisoSnack texto={snack?.texto ?? null} clave={snack?.n} onDismiss={() => setSnack(null)} />
      </View>

      <View style={[estilos.barra, { paddingBottom: 12 + bottom }]}>
        {casa === null ? (
          <Text style={[estilos.gris, estilos.nota]}>Elige primero a qué casa le vas a avisar.</Text>
        ) : null}
        <Button
          {...componentesApp.botonLleno}
          icon={
            enviando
              ? () => <ActivityIndicator size={18} color={colores.blanco} />
              : iconoDeBoton(pregunta ? glifos.circleHelp : glifos.megaphone)
          }
          disabled={casa === null || enviando}
          onPress={() => void enviar()}
          testID="avisar.enviar"
        >
          {etiquetaBoton}
        </Button>
      </View>

      {eligiendoCasa ? (
        <HojaElegirCasa
          alCerrar={() => setEligiendoCasa(false)}
          alElegir={(c) => {
            setEligiendoCasa(false);
            setCasa(c);
          }}
        />
      ) : null}
      <HojaInferior
        visible={eligiendoFuente}
        alCerrar={() => setEligiendoFuente(false)}
        testID="avisar.fuente"
      >
        <FilaFuente
          icono={glifos.camera}
          texto="Tomar foto"
          alPresionar={() => void agregarFoto('camara')}
          testID="avisar.fuente.camara"
        />
        <FilaFuente
          icono={glifos.image}
          texto="Elegir de la galería"
          alPresionar={() => void agregarFoto('galeria')}
          testID="avisar.fuente.galeria"
        />
      </HojaInferior>
    </View>
  );
}

function Opcion({
  icono,
  titulo,
  texto,
  elegida,
  alPresionar,
  testID,
}: {
  icono: number;
  titulo: string;
  texto: string;
  elegida: boolean;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Tarjeta
      relleno={14}
      onPress={alPresionar}
      colorBorde={elegida ? colores.marca : undefined}
      accessibilityLabel={titulo}
      testID={testID}
    >
      <View style={estilos.fila} accessibilityState={{ selected: elegida }}>
        <CirculoIcono
          icono={icono}
          diametro={40}
          tamanoIcono={18}
          fondo={elegida ? colores.marca : conOpacidad(colores.marca, 10)}
          colorIcono={elegida ? colores.blanco : colores.marca}
        />
        <View style={estilos.columna}>
          <Text style={estilos.tituloOpcion}>{titulo}</Text>
          <Text style={estilos.gris}>{texto}</Text>
        </View>
        <Icono
          codigo={elegida ? glifos.circleCheck : glifos.circle}
          size={20}
          color={elegida ? colores.marca : colores.grisSuave}
        />
      </View>
    </Tarjeta>
  );
}

function FilaFuente({
  icono,
  texto,
  alPresionar,
  testID,
}: {
  icono: number;
  texto: string;
  alPresionar: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={alPresionar} accessibilityRole="button" style={estilos.filaFuente} testID={testID}>
      <Icono codigo={icono} size={20} color={colores.marca} />
      <Text style={estilos.textoFuente}>{texto}</Text>
    </Pressable>
  );
}

function HojaElegirCasa({
  alCerrar,
  alElegir,
}: {
  alCerrar: () => void;
  alElegir: (casa: CasaDirectorio) => void;
}) {
  const { height } = useWindowDimensions();
  const teclado = useAltoTeclado();
  const estado = useWatch(casasParaConsultaProvider);
  const [busqueda, setBusqueda] = useState('');

  let contenido: React.ReactNode;
  if (estado.isLoading && !estado.hasValue) {
    contenido = <CargandoCaseta texto="Cargando las casas…" arriba />;
  } else if (estado.hasError) {
    contenido = <Text style={[estilos.gris, estilos.nota]}>{mensajeErrorCaseta(estado.error)}</Text>;
  } else {
    const casas = (estado.value ?? []).filter((c) => coincideCasa(c, busqueda));
    contenido =
      casas.length === 0 ? (
        <Text style={[estilos.gris, estilos.nota, estilos.ninguna]}>Ninguna casa coincide.</Text>
      ) : (
        <FlatList
          data={casas}
          keyExtractor={(c) => String(c.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={estilos.listaCasas}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => alElegir(item)}
              accessibilityRole="button"
              style={estilos.filaCasa}
              testID={`avisar.elegir.${item.numero}`}
            >
              <CirculoIcono icono={glifos.house} diametro={40} tamanoIcono={18} />
              <View style={estilos.columna}>
                <Text style={estilos.casa}>{`Casa ${item.numero}`}</Text>
                <Text style={estilos.gris} numberOfLines={1} ellipsizeMode="tail">
                  {nombresDe(item)}
                </Text>
              </View>
            </Pressable>
          )}
        />
      );
  }

  return (
    <HojaInferior
      visible
      alCerrar={alCerrar}
      alto={Math.max(0, 0.75 * height - teclado)}
      desplazable={false}
      testID="avisar.hojaCasas"
    >
      <View style={estilos.hojaCasas}>
        <Text style={estilos.tituloHoja}>Elegir casa</Text>
        <CampoBusqueda
          valor={busqueda}
          alCambiar={setBusqueda}
          pista="Número de casa, calle o nombre"
          autoFocus
          testID="avisar.buscarCasa"
        />
        {contenido}
      </View>
    </HojaInferior>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  lista: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 10 },
  seccion: { ...estiloInter(12, { peso: 600, color: colores.grisSuave }), marginTop: 12, letterSpacing: 0.6 },
  fila: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columna: { flex: 1, gap: 2 },
  sinCasa: estiloInter(15, { color: colores.textoTenue }),
  casa: estiloInter(15, { peso: 600 }),
  gris: estiloInter(13, { color: colores.textoTenue, altura: 1.45 }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colores.linea,
    backgroundColor: colores.blanco,
  },
  chipElegido: { backgroundColor: colores.marca, borderColor: colores.marca },
  textoChip: estiloInter(13, { peso: 500 }),
  textoChipElegido: estiloInter(13, { peso: 600, color: colores.blanco }),
  tituloOpcion: estiloInter(14, { peso: 600 }),
  contador: { textAlign: 'right', color: colores.textoTenue },
  agregarFoto: { alignSelf: 'flex-start' },
  miniatura: { width: 64, height: 64, borderRadius: 12 },
  miniaturaRota: { backgroundColor: colores.lineaPalida, alignItems: 'center', justifyContent: 'center' },
  nota: { textAlign: 'center' },
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 8,
  },
  filaFuente: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52 },
  textoFuente: estiloInter(15, { peso: 500 }),
  hojaCasas: { flex: 1, paddingHorizontal: 20, gap: 12 },
  tituloHoja: estiloSerif(18),
  listaCasas: { gap: 8, paddingBottom: 16 },
  filaCasa: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  ninguna: { marginTop: 16 },
});
