import { Text } from 'react-native';

import { asText, type UnknownRecord } from '../../api/envelope';
import { cardStyles } from './PagedCards';

/** A winner's card: the date as the server sent it, the position and name, the city. */
export function winnerLines(entry: UnknownRecord, position: number) {
  return (
    <>
      <Text
        style={[cardStyles.line, cardStyles.bold]}
      >{`Date : ${asText(entry.question_date)}`}</Text>
      <Text style={cardStyles.line}>{`${position}. ${asText(entry.winner_name)}`}</Text>
      <Text style={cardStyles.line}>{`City: ${asText(entry.city)}`}</Text>
    </>
  );
}
