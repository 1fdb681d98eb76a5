import { useEffect, useRef } from 'react';

import { GivePointWithQRController } from '../../../controller/give_point_with_qr_controller';
import { useController } from '../../../util/app_context';

export { usePointController } from '../point_history_list';

/** The QR page and the giving dialog share one instance. */
export const useQrController = () =>
  useController(GivePointWithQRController, (services) => new GivePointWithQRController(services));

/** False once the view has left the screen: a reply that arrives later must not move anything. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
