import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

const REENABLE_AFTER_MS = 1000;

export interface DebouncedButtonProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** Off: taps do nothing at all (and start no second of ignored taps). On unless told. */
  readonly enabled?: boolean;
}

/** A tap area that runs its action at most once a second; taps in that second are ignored, not queued. */
export function DebouncedButton({ onTap, children, enabled: on = true }: DebouncedButtonProps): ReactElement {
  const [isEnabled, setIsEnabled] = useState(true);
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const handleTap = () => {
    if (!enabled.current) return;
    enabled.current = false;
    setIsEnabled(false);
    onTap();
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      enabled.current = true;
      setIsEnabled(true);
    }, REENABLE_AFTER_MS);
  };

  return (
    <ButtonBase disabled={!isEnabled || !on} onClick={handleTap} sx={{ borderRadius: 1, font: 'inherit' }}>
      {children}
    </ButtonBase>
  );
}
