// La pestaña "Resumen" de la administración: el saludo con la fecha, la alerta activa, las cuotas del mes, los
// pendientes que llevan a aprobaciones y a las conversaciones, las encuestas, los adeudos y un menú corto. No
// guarda estado propio: todo sale de los proveedores de la consola.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '@react-navigation/native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { authControllerProvider } from '@/core/sesion';
import { colores, estiloInter, estiloSerif } from '@/core/theme';
import { glifos, useMargenesSistema, usePaddingListaConSistema } from '@/core/widgets';

import type { AdminResumen } from './admin_api_models';
import {
  adminRegistrosProvider,
  adminReservasApartadasProvider,
  adminResumenProvider,
  adminSinLeerProvider,
} from './admin_controllers';
import { adminTabProvider, PESTANA_ALERTAS, PESTANA_APROBACIONES } from './admin_tab';
import { CargandoAdmin, ErrorAdmin } from './admin_widgets';
import { burbujaAdminProvider } from './burbuja_admin';
import {
  BannerAlerta,
  FilaStat,
  SeccionDeudores,
  SeccionEncuestas,
  SeccionMas,
  TarjetaCuotas,
  type PropsFilaStat,
} from './resumen_piezas';
import { cuentaPendiente } from './resumen_reglas';

/**
 * Picks the view from the state of the summary and mounts Contenido only when there is data. The
 * hooks that watch the pending lists live in Contenido, so this tab does not subscribe to them
 * while the summary is loading or has failed for the first time.
 */
export function ResumenTab() {
  const contenedor = useContainer();
  const resumen = useWatch(adminResumenProvider);
  return (
    <View style={styles.raiz} testID="admin.resumen">
      {resumen.when({
        loading: () => <CargandoAdmin texto="Cargando el resumen…" testID="admin.resumen.cargando" />,
        // The promise of recargar is discarded because its outcome comes back through the watched
        // provider, which renders this tab again.
        error: () => (
          <ErrorAdmin
            texto="No se pudo cargar el resumen. Revisa tu conexión."
            onReintentar={() => void contenedor.read(adminResumenProvider.notifier).recargar()}
            testID="admin.resumen.error"
          />
        ),
        data: (r) => <Contenido resumen={r} />,
      })}
    </View>
  );
}

/**
 * Joins the summary, which is a snapshot, with the live lists of the console. Watching those
 * providers is what makes a counter change after an approval without reloading the summary.
 */
function Contenido({ resumen }: { resumen: AdminResumen }) {
  const contenedor = useContainer();
  const navegacion = useNavigation();
  const { top } = useMargenesSistema();
  // The system margin is added to the 20 of design space, so a top margin of 24 asks for 44 and
  // the greeting stays below the status bar.
  const padding = usePaddingListaConSistema({ arriba: 20 + top, abajo: 32 });
  const registros = useWatch(adminRegistrosProvider);
  const apartadas = useWatch(adminReservasApartadasProvider);
  const sinLeer = useWatch(adminSinLeerProvider);
  // Changes tab by writing the shared provider; this component does not mount the destination
  // itself.
  const irA = (pestana: number) => {
    contenedor.read(adminTabProvider.notifier).state = pestana;
  };
  // With 5 in the summary, the row shows 5 until the list has a value, then the list's length: 3
  // items give 3, and an empty list gives 0 instead of going back to 5.
  const porAprobar = cuentaPendiente(registros, resumen.registrosPendientes);
  const porConfirmar = cuentaPendiente(apartadas, resumen.reservasPorConfirmar);
  // The messages count goes in as its provider gives it, without cuentaPendiente, because it is
  // already a number and not a list. Each testID is also the React key of its row further down, so
  // two rows must not share one.
  const pendientes: PropsFilaStat[] = [
    {
      titulo: 'Registros por aprobar',
      subtitulo: 'Solicitudes nuevas de residentes',
      icono: glifos.userPlus,
      cuenta: porAprobar,
      tono: 'brand',
      onPress: () => irA(PESTANA_APROBACIONES),
      testID: 'admin.resumen.registros',
    },
    {
      titulo: 'Reservas por confirmar',
      subtitulo: 'Apartadas pendientes de pago',
      icono: glifos.calendarRange,
      cuenta: porConfirmar,
      tono: 'gold',
      // Reservations and registrations lead to the same tab, since both are resolved under
      // approvals.
      onPress: () => irA(PESTANA_APROBACIONES),
      testID: 'admin.resumen.reservas',
    },
    {
      titulo: 'Mensajes sin leer',
      subtitulo: 'Conversaciones con residentes',
      icono: glifos.send,
      cuenta: sinLeer,
      tono: 'danger',
      // Messages open the conversations in the bubble and leave the selected tab as it is.
      onPress: () => contenedor.read(burbujaAdminProvider.notifier).abrirConversaciones(),
      testID: 'admin.resumen.mensajes',
    },
  ];

  // The alert, survey and debtor sections are left out entirely when they have nothing to show.
  // Debtors are decided by casas alone: zero houses hides the section even if some month or fine
  // total is above zero.
  return (
    <ScrollView contentContainerStyle={[padding, styles.lista]} testID="admin.resumen.contenido">
      <View>
        <Text style={styles.saludo} accessibilityRole="header">
          {`Hola, ${resumen.saludoNombre}`}
        </Text>
        <Text style={styles.fecha}>{resumen.fechaLarga}</Text>
      </View>
      {resumen.alertaActiva ? (
        <BannerAlerta alerta={resumen.alertaActiva} onPress={() => irA(PESTANA_ALERTAS)} />
      ) : null}
      <TarjetaCuotas cuotas={resumen.cuotas} />
      <View style={styles.filas}>
        {pendientes.map((p) => (
          <FilaStat key={p.testID} {...p} />
        ))}
      </View>
      {resumen.encuestas.length > 0 ? <SeccionEncuestas encuestas={resumen.encuestas} /> : null}
      {resumen.deudores.casas !== 0 ? <SeccionDeudores deudores={resumen.deudores} /> : null}
      <SeccionMas
        onPanel={() => navegacion.navigate('PanelCompleto')}
        onSalir={() => void contenedor.read(authControllerProvider.notifier).cerrarSesion()}
      />
    </ScrollView>
  );
}

/**
 * The gap of lista separates the sections that are actually rendered, so one that returns null
 * leaves no double space. The extra margin under filas makes that separation 24 instead of 20.
 */
const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  lista: { gap: 20 },
  saludo: estiloSerif(20),
  fecha: { ...estiloInter(14, { color: colores.textoTenue }), marginTop: 2 },
  filas: { gap: 10, marginBottom: 4 },
});
