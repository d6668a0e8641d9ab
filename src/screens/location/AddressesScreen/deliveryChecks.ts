import { useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../../core/store';
import { checkLocationAction } from '../../../state/cart';
import type { Address } from '../../../state/records';

export type DeliveryChecks = {
  /** A pass of checks is running. */
  loading: boolean;
  /** For each address, by position, whether the store delivers there. */
  results: boolean[];
};

type Settled = { addresses: readonly Address[]; storeID: number | undefined; results: boolean[] };

/**
 * Asks, for every address at once, whether the store delivers there; again whenever the list or the
 * store changes. A rejected check counts as "does not deliver". Only the newest pass decides: the results
 * of a pass started for an earlier list are dropped, since they are by position and would mark the wrong
 * cards, and the checks count as running until the newest pass has settled. Without a store there is
 * nothing to check against, and no address can be chosen.
 */
export function useDeliveryChecks(
  active: boolean,
  addresses: readonly Address[],
  storeID: number | undefined,
): DeliveryChecks {
  const dispatch = useAppDispatch();
  const [settled, setSettled] = useState<Settled | null>(null);
  const latestPass = useRef(0);

  useEffect(() => {
    if (!active) return undefined;
    const pass = ++latestPass.current;
    let alive = true;
    const checks = addresses.map((address) =>
      storeID === undefined
        ? Promise.resolve(false)
        : dispatch(checkLocationAction({ lat: address.latitude, lon: address.longitude, StoreID: storeID }))
            .unwrap()
            .then(
              (delivers) => delivers === true,
              () => false,
            ),
    );
    void Promise.all(checks).then((results) => {
      if (alive && pass === latestPass.current) setSettled({ addresses, storeID, results });
    });
    return () => {
      alive = false;
    };
  }, [active, addresses, storeID, dispatch]);

  const current = settled !== null && settled.addresses === addresses && settled.storeID === storeID;
  return {
    loading: active && !current,
    results: settled?.results ?? [],
  };
}
