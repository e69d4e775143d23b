// Donde el residente ve un mensaje de la caseta y lo contesta: dejar pasar o no a quien llegó, o enterarse de un
// aviso. Lo que el servidor devuelva (la respuesta o la consulta como quedó, en un 409) reemplaza a la consulta
// en pantalla y en la lista de la casa.
import React, { useEffect, useReducer, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import {
  AvisoSnack,
  useAvisoSnack,
  paddingListaConSistema,
  CabeceraPantalla,
  useMargenesSistema,
  useUnaAccion,
  glifos,
} from '@/core/widgets';

import {
  CargandoCaseta,
  consultaCasetaPorIdProvider,
  type ConsultaRespuesta,
  mensajeErrorCaseta,
  VacioCaseta,
} from '@/features/caseta';

import { BarraRespuesta, Contexto, TarjetaConsulta, YaResuelta } from './consulta_caseta_piezas';

const REDIBUJO_MS = 15_000;

export interface ConsultaCasetaScreenProps {
  /** El id de la consulta; sin él se toma del parámetro de la ruta. */
  id?: number;
  route?: { params?: { id?: number | string } };
}

function idDe(props: ConsultaCasetaScreenProps): number {
  return props.id ?? Number(props.route?.params?.id);
}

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
  const snack = useAvisoSnack();
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const envio = useUnaAccion();
  const enviando = envio.ocupado;

  const consulta = estado.value ?? null;
  const contestable = consulta !== null && consulta.puede_responderse;

  // Mientras se pueda contestar, se vuelve a pintar sin pedir nada, para que el tiempo que queda siga al día.
  useEffect(() => {
    if (!contestable) return;
    const temporizador = setInterval(redibujar, REDIBUJO_MS);
    return () => clearInterval(temporizador);
  }, [contestable]);

  const responder = async (respuesta: ConsultaRespuesta) => {
    const r = await envio.correr(() => contenedor.read(proveedor.notifier).responder(respuesta, nota));
    if (r && r.valor !== null) snack.mostrar(r.valor);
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
          alPresionar: () => void contenedor.read(proveedor.notifier).recargar(),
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
      <CabeceraPantalla titulo="Mensaje de la caseta" />
      {/* El aviso va dentro del cuerpo para quedar sobre la barra de respuesta, sin taparla. */}
      <View style={estilos.cuerpo}>
        {contenido}
        <AvisoSnack {...snack.props} />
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

const estilos = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  separador: { height: 16 },
});
