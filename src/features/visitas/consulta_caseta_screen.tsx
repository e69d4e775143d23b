// Donde el residente ve un mensaje de la caseta y lo contesta: dejar pasar o no a quien llegó, o enterarse de un
// aviso. Lo que el servidor devuelva (la respuesta o la consulta como quedó, en un 409) reemplaza a la consulta
// en pantalla y en la lista de la casa.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, HelperText, TextInput } from 'react-native-paper';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores, componentesApp, conOpacidad, estiloInter, estiloSerif } from '@/core/theme';
import {
  AvisoSnack,
  CirculoIcono,
  Icono,
  ImagenAutorizada,
  paddingListaConSistema,
  ScreenHeader,
  Tarjeta,
  useMargenesSistema,
  useMontado,
  glifos,
} from '@/core/widgets';

import type { ConsultaCaseta, ConsultaRespuesta } from './caseta_api_models';
import { consultaCasetaPorIdProvider } from './caseta_controllers';
import { mensajeErrorCaseta } from './caseta_errores';
import { CargandoCaseta, chipVencimiento, horaResidente, VacioCaseta } from './caseta_widgets';

const REDIBUJO_MS = 15_000;
const MAX_NOTA = 300;

const ETIQUETAS: Record<ConsultaRespuesta, string> = {
  permitir: 'Sí, déjalo pasar',
  rechazar: 'No lo dejes pasar',
  enterado: 'Enterado',
};

export interface ConsultaCasetaScreenProps {
  /** El id de la consulta; sin él se toma del parámetro de la ruta. */
  id?: number;
  route?: { params?: { id?: number | string } };
}

function idDe(props: ConsultaCasetaScreenProps): number {
  return props.id ?? Number(props.route?.params?.id);
}

const unir = (partes: (string | null | undefined)[]) => partes.filter((p) => p).join(' · ');

export function ConsultaCasetaScreen(props: ConsultaCasetaScreenProps) {
  const id = idDe(props);
  // Otra consulta en la misma ruta empieza de cero: sin la consulta, la nota ni el error de la anterior.
  return <PantallaConsulta key={id} id={id} />;
}

function PantallaConsulta({ id }: { id: number }) {
  const contenedor = useContainer();
  const margenes = useMargenesSistema();
  const proveedor = consultaCasetaPorIdProvider(id);
  const estado = useWatch(proveedor);
  const [nota, setNota] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [snack, setSnack] = useState<string | null>(null);
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const montada = useMontado();
  const enCurso = useRef(false);

  const consulta = estado.value ?? null;
  const contestable = consulta !== null && consulta.puede_responderse;

  // Mientras se pueda contestar, se vuelve a pintar sin pedir nada, para que el tiempo que queda siga al día.
  useEffect(() => {
    if (!contestable) return;
    const temporizador = setInterval(redibujar, REDIBUJO_MS);
    return () => clearInterval(temporizador);
  }, [contestable]);

  const responder = async (respuesta: ConsultaRespuesta) => {
    if (enCurso.current) return;
    enCurso.current = true;
    setEnviando(true);
    const error = await contenedor.read(proveedor.notifier).responder(respuesta, nota);
    if (!montada.current) return;
    if (error !== null) setSnack(error);
    enCurso.current = false;
    setEnviando(false);
  };

  let contenido: React.ReactNode;
  if (consulta === null) {
    contenido = !estado.hasError ? (
      <CargandoCaseta texto="Abriendo el mensaje de la caseta…" arriba testID="consulta.cargando" />
    ) : (
      <VacioCaseta
        icono={glifos.circleAlert}
        titulo="No se pudo abrir el mensaje"
        texto={mensajeErrorCaseta(estado.error)}
        accion={{
          etiqueta: 'Reintentar',
          alPresionar: () => contenedor.read(proveedor.notifier).reintentar(),
        }}
        testID="consulta.error"
      />
    );
  } else {
    const relleno = contestable
      ? { paddingLeft: 20, paddingRight: 20, paddingTop: 16, paddingBottom: 24 }
      : paddingListaConSistema(margenes.bottom, { arriba: 16, abajo: 24 });
    contenido = (
      <ScrollView contentContainerStyle={relleno} keyboardShouldPersistTaps="handled">
        <TarjetaConsulta consulta={consulta} contestable={contestable} />
        <View style={estilos.separador} />
        {contestable ? (
          <Contexto consulta={consulta} nota={nota} alCambiarNota={setNota} />
        ) : (
          <YaResuelta consulta={consulta} />
        )}
      </ScrollView>
    );
  }

  return (
    <KeyboardAvoidingView
      style={estilos.raiz}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="consulta.pantalla"
    >
      <ScreenHeader titulo="Mensaje de la caseta" />
      {/* El aviso va dentro del cuerpo para quedar sobre la barra de respuesta, sin taparla. */}
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack texto={snack} onDismiss={() => setSnack(null)} />
      </View>
      {contestable ? (
        <BarraRespuesta
          tipo={consulta.tipo}
          enviando={enviando}
          margenInferior={margenes.bottom}
          alResponder={(r) => void responder(r)}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

function TarjetaConsulta({ consulta, contestable }: { consulta: ConsultaCaseta; contestable: boolean }) {
  const linea = unir([consulta.guardia, horaResidente(consulta.creada_a)]);
  const chip = contestable ? chipVencimiento(consulta.expira_a) : null;
  return (
    <Tarjeta relleno={16}>
      <View style={estilos.filaCabecera}>
        <CirculoIcono icono={glifos.doorOpen} diametro={44} tamanoIcono={20} />
        <View style={estilos.columnaCabecera}>
          <Text style={estilos.caseta}>Caseta de vigilancia</Text>
          {linea !== '' ? <Text style={estilos.lineaGris}>{linea}</Text> : null}
          {chip !== null ? (
            <View style={estilos.chip} testID="consulta.vencimiento">
              {chip}
            </View>
          ) : null}
        </View>
      </View>
      <Text style={estilos.motivo}>{consulta.motivo_label}</Text>
      {consulta.detalle !== null ? <Text style={estilos.detalle}>{consulta.detalle}</Text> : null}
      {consulta.foto_thumb_url !== null ? (
        <ImagenAutorizada
          direccion={consulta.foto_thumb_url}
          alto={200}
          ajuste="cover"
          style={estilos.foto}
          testID="consulta.foto"
        />
      ) : null}
    </Tarjeta>
  );
}

function Contexto({
  consulta,
  nota,
  alCambiarNota,
}: {
  consulta: ConsultaCaseta;
  nota: string;
  alCambiarNota: (t: string) => void;
}) {
  if (consulta.tipo === 'aviso') {
    return (
      <Text style={estilos.textoCentrado}>
        La caseta solo te está avisando. Toca Enterado para que sepan que lo viste.
      </Text>
    );
  }
  return (
    <View>
      <Text style={estilos.pregunta}>¿Lo dejamos pasar?</Text>
      <TextInput
        {...componentesApp.campoTexto}
        style={[componentesApp.campoTexto.style, estilos.nota]}
        value={nota}
        onChangeText={alCambiarNota}
        placeholder="Nota para la caseta (opcional)"
        accessibilityLabel="Nota para la caseta (opcional)"
        maxLength={MAX_NOTA}
        autoCapitalize="sentences"
        returnKeyType="done"
        testID="consulta.nota"
      />
      <HelperText type="info" style={estilos.contador}>
        {`${nota.length}/${MAX_NOTA}`}
      </HelperText>
      <Text style={estilos.textoCentrado}>
        La caseta está esperando tu respuesta. Si no contestas a tiempo, decidirá con su protocolo.
      </Text>
    </View>
  );
}

function YaResuelta({ consulta }: { consulta: ConsultaCaseta }) {
  if (consulta.estado === 'vencida') {
    return (
      <Tarjeta relleno={20} colorBorde={conOpacidad(colores.ambar, 40)} testID="consulta.resuelta">
        <View style={estilos.columnaCentrada}>
          <Icono codigo={glifos.clock} size={32} color={colores.ambar} />
          <Text style={estilos.tituloResuelta}>Se acabó el tiempo para contestar</Text>
          <Text style={estilos.textoCentrado}>
            La caseta tuvo que decidir sin tu respuesta. Si necesitas aclarar algo, llámales.
          </Text>
        </View>
      </Tarjeta>
    );
  }
  const respuesta = consulta.respuesta;
  const color = respuesta === 'rechazar' ? colores.rojo : colores.marca;
  const glifo =
    respuesta === 'rechazar'
      ? glifos.thumbsDown
      : respuesta === 'permitir'
        ? glifos.thumbsUp
        : glifos.circleCheck;
  const linea = unir([
    consulta.respondida_por !== null ? `Respondió ${consulta.respondida_por}` : null,
    horaResidente(consulta.respondida_a),
  ]);
  return (
    <Tarjeta relleno={20} colorBorde={conOpacidad(color, 40)} testID="consulta.resuelta">
      <View style={estilos.columnaCentrada}>
        <Icono codigo={glifo} size={32} color={color} />
        <Text style={[estilos.tituloResuelta, { color }]}>
          {respuesta !== null ? ETIQUETAS[respuesta] : ''}
        </Text>
        {linea !== '' ? <Text style={estilos.textoCentrado}>{linea}</Text> : null}
      </View>
    </Tarjeta>
  );
}

/** El glifo de un botón de Paper, que lo pide como función del tamaño y el color. */
function iconoBoton(codigo: number) {
  return function IconoBoton({ size, color }: { size: number; color: string }) {
    return <Icono codigo={codigo} size={size} color={color} />;
  };
}

function BarraRespuesta({
  tipo,
  enviando,
  margenInferior,
  alResponder,
}: {
  tipo: ConsultaCaseta['tipo'];
  enviando: boolean;
  margenInferior: number;
  alResponder: (r: ConsultaRespuesta) => void;
}) {
  const lleno = componentesApp.botonLleno;
  return (
    <View style={[estilos.barra, { paddingBottom: 12 + margenInferior }]}>
      {tipo === 'aviso' ? (
        <Button
          {...lleno}
          contentStyle={estilos.botonAlto}
          icon={iconoBoton(glifos.circleCheck)}
          disabled={enviando}
          onPress={() => alResponder('enterado')}
          testID="consulta.enterado"
        >
          Enterado
        </Button>
      ) : (
        <>
          <Button
            {...lleno}
            contentStyle={estilos.botonAlto}
            icon={iconoBoton(glifos.thumbsUp)}
            disabled={enviando}
            onPress={() => alResponder('permitir')}
            testID="consulta.permitir"
          >
            Sí, déjalo pasar
          </Button>
          <Button
            mode="outlined"
            textColor={colores.rojo}
            style={[estilos.botonRojo, enviando ? estilos.botonRojoInactivo : null]}
            contentStyle={estilos.botonAlto}
            labelStyle={lleno.labelStyle}
            icon={iconoBoton(glifos.thumbsDown)}
            disabled={enviando}
            onPress={() => alResponder('rechazar')}
            testID="consulta.rechazar"
          >
            No lo dejes pasar
          </Button>
        </>
      )}
    </View>
  );
}

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  separador: { height: 16 },
  filaCabecera: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  columnaCabecera: { flex: 1, gap: 2 },
  caseta: estiloSerif(16),
  lineaGris: estiloInter(13, { color: colores.textoTenue }),
  chip: { marginTop: 4 },
  motivo: { ...estiloSerif(22), marginTop: 14 },
  detalle: { ...estiloInter(15, { altura: 1.5 }), marginTop: 6 },
  foto: { borderRadius: 16, marginTop: 12 },
  pregunta: { ...estiloInter(16, { peso: 700 }), textAlign: 'center', marginBottom: 12 },
  nota: { marginTop: 0 },
  contador: { textAlign: 'right', color: colores.textoTenue },
  textoCentrado: { ...estiloInter(14, { color: colores.textoTenue, altura: 1.5 }), textAlign: 'center' },
  columnaCentrada: { alignItems: 'center', gap: 8 },
  tituloResuelta: { ...estiloSerif(19), textAlign: 'center' },
  barra: {
    backgroundColor: colores.blanco,
    borderTopWidth: 1,
    borderTopColor: colores.linea,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 10,
  },
  botonAlto: { minHeight: 56 },
  botonRojo: {
    borderRadius: 22,
    borderColor: colores.rojo,
    borderWidth: 1,
    alignSelf: 'stretch',
  },
  botonRojoInactivo: { borderColor: conOpacidad(colores.rojo, 40) },
});
