import type { StadiumButtonProps } from './stadium_button';
import { StadiumButton } from './stadium_button';

/** A page's main action near its foot ("Registrarme", "Guardar cambios"): a stadium button of one size on every page. */
export function PageActionButton(props: Omit<StadiumButtonProps, 'width' | 'height' | 'fontSize'>) {
  return <StadiumButton {...props} width={210} height={38} fontSize={16} />;
}
