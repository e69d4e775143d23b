// El armazón del vigilante: cuatro pestañas que siguen montadas mientras el armazón se ve, así cada una conserva
// su estado (la cámara, la consulta de visitas) al cambiar de pestaña.
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContainer, useWatch } from '@/plataforma/estado';

import { colores } from '@/core/theme';
import { AppTabBar, type AppTabItem, PestanaVisibleContexto } from '@/core/widgets';

import { entradasDeHoyProvider } from '@/features/visitas';

import { EscanearScreen } from './escanear_screen';
import { guardTabProvider } from './guard_tab';
import { GuardiaAlertasScreen } from './guardia_alertas_screen';
import { MasGuardiaScreen } from './mas_guardia_screen';
import { VisitasHoyScreen } from './visitas_hoy_screen';

/**
 * A tab's position here is the number held in guardTabProvider, so "Escanear" is 0 and "Más" is 3.
 * Reordering the entries changes which screen a stored index opens. Each etiqueta is also the
 * React key of its body, so labels must stay distinct.
 */
const PESTANAS: readonly { item: AppTabItem; pantalla: ComponentType }[] = [
  { item: { etiqueta: 'Escanear', icono: 0xe258, iconoSeleccionado: 0xe258 }, pantalla: EscanearScreen },
  {
    item: { etiqueta: 'Visitas de hoy', icono: 0xe2b7, iconoSeleccionado: 0xe2b7 },
    pantalla: VisitasHoyScreen,
  },
  { item: { etiqueta: 'Alertas', icono: 0xe2ef, iconoSeleccionado: 0xe2ef }, pantalla: GuardiaAlertasScreen },
  { item: { etiqueta: 'Más', icono: 0xe115, iconoSeleccionado: 0xe115 }, pantalla: MasGuardiaScreen },
];

/**
 * Taken from the same array as the bodies, so the bar and the screens can't fall out of order.
 */
const ITEMS = PESTANAS.map((p) => p.item);

export function GuardShell() {
  const contenedor = useContainer();
  const indice = useWatch(guardTabProvider);
  // Writes to the shared provider instead of local state; useWatch above then re-renders the shell
  // with the new index.
  const setIndice = (i: number) => {
    contenedor.read(guardTabProvider.notifier).state = i;
  };
  // El registro de entradas del teléfono se carga desde que se abre la caseta.
  useEffect(() => {
    contenedor.read(entradasDeHoyProvider);
  }, [contenedor]);
  return (
    <View style={styles.raiz} testID="shell.guard">
      <View style={styles.cuerpo}>
        {PESTANAS.map(({ pantalla: Pantalla, item }, i) => {
          // Every body is rendered and only the matching one is shown: with indice 2, "Alertas" is
          // visible and the other three get display none, are hidden from screen readers and
          // receive false through the context. Rendering just the selected body would unmount the
          // rest and lose their state.
          const visible = i === indice;
          return (
            <View
              key={item.etiqueta}
              style={[StyleSheet.absoluteFill, !visible && styles.oculta]}
              accessibilityElementsHidden={!visible}
              importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
            >
              <PestanaVisibleContexto.Provider value={visible}>
                <Pantalla />
              </PestanaVisibleContexto.Provider>
            </View>
          );
        })}
      </View>
      <AppTabBar items={ITEMS} indice={indice} onPress={setIndice} testID="guard.pestanas" />
    </View>
  );
}

const styles = StyleSheet.create({
  raiz: { flex: 1, backgroundColor: colores.crema },
  cuerpo: { flex: 1 },
  oculta: { display: 'none' },
});
