import Box from '@mui/material/Box';
import StarOutlineRoundedIcon from '@mui/icons-material/StarOutlineRounded';
import StarRoundedIcon from '@mui/icons-material/StarRounded';
import IconButton from '@mui/material/IconButton';
import { useState, type ReactElement } from 'react';
import { fontSizes } from '../../../themes/type_scale';

/** Where the chosen number of stars goes. */
export interface StarRatingInput {
  setStarRating(stars: number): void;
}

export interface StarRatingWidgetProps {
  /** The last filled star, counted from 0; −1 for none. Read once, when the control is created. */
  readonly initialIndex: number;
  /** Given the tapped star's index, counted from 0. */
  readonly onChanged: (index: number) => void;
  /** The review state that takes the number of stars, handed over by the feature that shows the control. */
  readonly reviewBloc: StarRatingInput;
}

const STAR_COUNT = 5;

/** Five stars; a tap fills the stars up to the tapped one and hands the number of stars to the review state. */
export function StarRatingWidget({ initialIndex, onChanged, reviewBloc }: StarRatingWidgetProps): ReactElement {
  const [review] = useState<StarRatingInput>(() => reviewBloc);
  const [filled, setFilled] = useState<readonly boolean[]>(() => Array.from({ length: STAR_COUNT }, (_, i) => i <= initialIndex));
  const tap = (index: number) => {
    onChanged(index);
    review.setStarRating(index + 1);
    setFilled(Array.from({ length: STAR_COUNT }, (_, i) => i <= index));
  };
  return (
    <Box role="radiogroup" sx={{ display: 'flex', justifyContent: 'center' }}>
      {filled.map((on, index) => (
        <IconButton
          key={index}
          role="radio"
          aria-checked={on}
          aria-label={`${index + 1}`}
          onClick={() => tap(index)}
          sx={{ color: on ? 'orvenna.green' : 'orvenna.ratingStarOff' }}
        >
          {on ? <StarRoundedIcon sx={{ fontSize: fontSizes.size38 }} /> : <StarOutlineRoundedIcon sx={{ fontSize: fontSizes.size38 }} />}
        </IconButton>
      ))}
    </Box>
  );
}
