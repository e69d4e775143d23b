import { expoVideo, jugadorExpo } from './reproductor_expo';
import type { VistaVideoProps } from './tipos';

/** La imagen del video, sin los controles del sistema: la pantalla pone los suyos. */
export function VistaVideo({ reproductor, style, testID }: VistaVideoProps) {
  const jugador = jugadorExpo(reproductor);
  if (!jugador) return null;
  const { VideoView } = expoVideo();
  return (
    <VideoView
      player={jugador}
      nativeControls={false}
      contentFit="contain"
      allowsPictureInPicture={false}
      style={style}
      testID={testID}
    />
  );
}
