import { Text } from 'react-native';

import { cardStyles } from './PagedCards';
import type { QuizWinnerRow } from './quizData';

/** A winner's card: the date as the server sent it, the position and name, the city. */
export function winnerLines(entry: QuizWinnerRow, position: number) {
  return (
    <>
      <Text style={[cardStyles.line, cardStyles.bold]}>{`Date : ${entry.question_date}`}</Text>
      <Text style={cardStyles.line}>{`${position}. ${entry.winner_name}`}</Text>
      <Text style={cardStyles.line}>{`City: ${entry.city}`}</Text>
    </>
  );
}
